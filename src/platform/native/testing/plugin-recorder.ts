// A recording stand-in for Capacitor plugins in unit tests: every call is kept with its options, and
// answered from a table; a method without an answer rejects as a plugin the native side lacks does.

export interface PluginCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

type Answer = (options: unknown) => unknown;

export class PluginRecorder {
  readonly calls: PluginCall[] = [];
  readonly #answers = new Map<string, Answer>();
  readonly #listeners = new Map<string, ((event: unknown) => void)[]>();

  /** Answers `plugin.method(options)`; a thrown error or rejected promise becomes the call's rejection. */
  answer(plugin: string, method: string, answer: Answer): this {
    this.#answers.set(`${plugin}.${method}`, answer);
    return this;
  }

  /** A stand-in plugin object, as `registerPlugin(name)` returns one. */
  plugin<T>(name: string): T {
    return new Proxy({} as object, {
      get: (_target, prop) => {
        if (typeof prop !== 'string' || prop === 'then') return undefined;
        if (prop === 'addListener') {
          return (event: string, listener: (e: unknown) => void) => {
            this.calls.push({ plugin: name, method: 'addListener', options: event });
            const key = `${name}.${event}`;
            this.#listeners.set(key, [...(this.#listeners.get(key) ?? []), listener]);
            return Promise.resolve({
              remove: async () => this.#listeners.set(key, (this.#listeners.get(key) ?? []).filter((l) => l !== listener)),
            });
          };
        }
        return (options?: unknown) => {
          this.calls.push({ plugin: name, method: prop, options });
          const answer = this.#answers.get(`${name}.${prop}`);
          if (!answer) return Promise.reject(new Error(`"${name}" plugin is not implemented on android`));
          try {
            return Promise.resolve(answer(options));
          } catch (error) {
            return Promise.reject(error);
          }
        };
      },
    }) as T;
  }

  /** Sends an event to the listeners a plugin's `addListener` registered. */
  emit(plugin: string, event: string, data: unknown): void {
    for (const listener of this.#listeners.get(`${plugin}.${event}`) ?? []) listener(data);
  }

  listenerCount(plugin: string, event: string): number {
    return this.#listeners.get(`${plugin}.${event}`)?.length ?? 0;
  }

  callsOf(plugin: string, method?: string): unknown[] {
    return this.calls.filter((c) => c.plugin === plugin && (!method || c.method === method)).map((c) => c.options);
  }
}
