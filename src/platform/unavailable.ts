/** Placeholder for a service this build does not provide yet; every call rejects. */
export function unavailable<T extends object>(service: string): T {
  return new Proxy({} as T, {
    get: (_target, prop) =>
      typeof prop === 'string' && prop !== 'then'
        ? () => Promise.reject(new Error(`${service}.${prop} is not available on this platform`))
        : undefined,
  });
}
