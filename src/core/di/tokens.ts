/*
 * Creates the locator keys for four interface types. Keys match by identity, so registration and
 * look-up must share these constants; another token of the same name would not match.
 */
import type { AxiosInstance } from 'axios';
import type { INetwork } from '../platform/network';
import type { IPreferences } from '../platform/preferences';
import type { ISecureStorage } from '../platform/secure_storage';
import { createToken } from './service_locator';

// Keys of what has no class of its own.
export const HttpClient = createToken<AxiosInstance>('HttpClient');
export const SecureStorage = createToken<ISecureStorage>('SecureStorage');
export const Preferences = createToken<IPreferences>('Preferences');
export const Connectivity = createToken<INetwork>('Connectivity');
