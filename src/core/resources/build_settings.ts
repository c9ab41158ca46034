// Build settings, read from the environment at build time (see README).
const env = import.meta.env;

export const apiBaseUrl: string = env.VITE_API_BASE_URL || 'http://127.0.0.1:8090';
export const supportMail: string = env.VITE_SUPPORT_MAIL || 'support@example.com';
export const siteHost: string = env.VITE_SITE_HOST || 'example.com';
export const siteUrl: string = env.VITE_SITE_URL || 'https://example.com';
