export * from './http_client';
export * from './http_failure';
export * from './failure_table';
