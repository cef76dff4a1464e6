// Typed records shared by the stores, the endpoint groups and the screens, one file per endpoint group.
// Server records keep every field they arrive with; the named fields are the ones the app reads.
export type { LooseRecord } from '../values';
export type * from './common';
export type * from './auth';
export type * from './user';
export type * from './strategy';
export type * from './credentials';
export type * from './market';
export type * from './analysis';
export type * from './quickTrade';
export type * from './community';
export type * from './aiChat';
export type * from './billing';
export type * from './indicator';
