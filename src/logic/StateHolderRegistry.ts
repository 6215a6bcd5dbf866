// Lazy registry of the app's state holders: each registered with a factory, created on
// its first lookup, once, and kept for the whole run.

// biome-ignore lint/suspicious/noExplicitAny: holders take any constructor arguments
export type HolderType<T> = abstract new (...args: any[]) => T;

export class StateHolderRegistry {
  private readonly factories = new Map<HolderType<unknown>, () => unknown>();
  private readonly instances = new Map<HolderType<unknown>, unknown>();
  private readonly order: HolderType<unknown>[] = [];

  register<T>(type: HolderType<T>, create: () => T): this {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
    this.factories.set(type, create);
    this.order.push(type);
    return this;
  }

  lookup<T>(type: HolderType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`${type.name} is not registered`);
    const instance = create() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Whether a holder has been created yet (a lookup creates it). */
  isCreated(type: HolderType<unknown>): boolean {
    return this.instances.has(type);
  }

  /** The registered holder types, in registration order. */
  get registrationOrder(): readonly HolderType<unknown>[] {
    return this.order;
  }
}
