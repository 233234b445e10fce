/** Status of a health query or submission. */
export type HealthStatus = 'checking' | 'publish' | 'notpublish';
export type SearchCiStatus = HealthStatus;
export type ShowLocationStatus = HealthStatus;
export type SpecialityAndOfficeStatus = HealthStatus;
