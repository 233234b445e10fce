export type { GoogleSignIn, NewCitizen, ProfileUpdate } from './account_requests';
export type { CreateUser, ResponseUser } from './create_user';
export type { RequestService } from './request_service';
export type { ResponseService } from './response_service';
export type { DataUser, User } from './user';
export type { ExternalAccount, UserCredential } from './user_credential';
