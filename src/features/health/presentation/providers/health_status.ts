/** Status of a health query. */
export type HealthStatus = 'checking' | 'publish' | 'notPublish';
