import type { PlatformServices } from '@/platform/platform_services';

export type Type<T> = abstract new (...args: any[]) => T;

/** What a stand-in needs to be registered under a class: the class's public members. */
export type PublicOf<T> = { [K in keyof T]: T[K] };

interface Initialisable {
  onInit?: () => void;
}

/**
 * One instance per type for the whole run. `put` registers and runs `onInit` at once, so
 * the order of registration is the order of start-up work.
 */
export class Registry {
  private readonly instances = new Map<Type<unknown>, unknown>();
  private readonly order: Type<unknown>[] = [];

  constructor(readonly platform: PlatformServices) {}

  put<T extends object>(instance: T, as?: Type<T>): T;
  put<T extends object>(instance: PublicOf<T>, as: Type<T>): T;
  put<T extends object>(instance: PublicOf<T>, as?: Type<T>): T {
    const type = as ?? (instance.constructor as Type<T>);
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
    this.order.push(type);
    (instance as Initialisable).onInit?.();
    return instance as T;
  }

  find<T>(type: Type<T>): T {
    const instance = this.instances.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }

  has(type: Type<unknown>): boolean {
    return this.instances.has(type);
  }

  /** The registered types in registration order. */
  registered(): readonly Type<unknown>[] {
    return this.order;
  }
}
