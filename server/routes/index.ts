/*
 * Gathers the registration functions of the route modules into one ordered array, so that a caller
 * can run each with the api and context it needs.
 */
import type { Register } from '../env';
import { registerAuth } from './auth';
import { registerChores } from './chores';
import { registerCircles } from './circles';
import { registerFiles } from './files';
import { registerProviderAuth } from './providerAuth';
import { registerRecords } from './records';
import { registerSync } from './sync';
import { registerUsers } from './users';

export const routes: Register[] = [registerAuth, registerProviderAuth, registerUsers, registerCircles, registerChores, registerRecords, registerFiles, registerSync];
