// The free per-request map of the HTTP client: interceptors keep a request's own state in it
// (the retry count of a re-send, for one). Axios keeps unknown config keys through its merges.
declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: Record<string, unknown>;
  }
}

export {};
