// A stand-in Android app for tests: a bridge whose lifecycle plugin fires back, pause and resume on
// demand, whose notification plugin answers a permission state the test sets, and whose own plugin
// logs every call. Named calls can be refused, and with `manual` every promise waits until the test
// settles it.

import { setAndroidBridge, type AndroidBridge, type PermissionAnswer } from "./android";

export interface FakeAndroidOptions {
  /** Display state of the notification permission: "granted", "denied", "prompt". */
  permission?: string;
  /** Display state after a request (a player who allows or refuses); the current one when absent. */
  afterRequest?: string;
  /** Names of calls that reject ("mission", "configure", "checkPermissions", "requestPermissions", "minimizeApp"). */
  refusing?: string[];
  /** Promises wait for `settle`. */
  manual?: boolean;
  /** Plugins left out of the app: "App", "LocalNotifications", "AgentSignals". */
  without?: string[];
}

export interface FakeAndroid {
  bridge: AndroidBridge;
  /** Calls in order, as "name" or "name {json}". */
  calls: string[];
  /** Fire a lifecycle event. */
  fire: (event: "backButton" | "pause" | "resume") => void;
  /** The permission state, changeable at any time. */
  permission: string;
  afterRequest: string | undefined;
  /** Settle the oldest waiting promise (manual mode); false when none waits. */
  settle: () => boolean;
  /** Promises still waiting (manual mode). */
  waiting: () => number;
  uninstall: () => void;
}

export function fakeAndroid(options: FakeAndroidOptions = {}): FakeAndroid {
  const calls: string[] = [];
  const listeners = new Map<string, (() => void)[]>();
  const queue: (() => void)[] = [];
  const without = new Set(options.without ?? []);

  const call = <T>(name: string, args: unknown, answer: () => T): Promise<T> => {
    calls.push(args === undefined ? name : `${name} ${JSON.stringify(args)}`);
    const run = (resolve: (v: T) => void, reject: (e: unknown) => void): void => {
      if (options.refusing?.includes(name)) reject(new Error(`fake refusal: ${name}`));
      else resolve(answer());
    };
    if (!options.manual) return new Promise(run);
    return new Promise((resolve, reject) => queue.push(() => run(resolve, reject)));
  };

  const fake: FakeAndroid = {
    bridge: { app: null, notifications: null, signals: null },
    calls,
    permission: options.permission ?? "granted",
    afterRequest: options.afterRequest,
    fire: (event) => listeners.get(event)?.forEach((h) => h()),
    settle: () => {
      const next = queue.shift();
      next?.();
      return !!next;
    },
    waiting: () => queue.length,
    uninstall: () => setAndroidBridge(null),
  };
  const state = (): PermissionAnswer => ({ display: fake.permission });

  if (!without.has("App")) {
    fake.bridge.app = {
      addListener: (event, handler) => {
        listeners.set(event, [...(listeners.get(event) ?? []), handler]);
        return Promise.resolve({ remove: async () => {} });
      },
      minimizeApp: () => call("minimizeApp", undefined, () => undefined),
    };
  }
  if (!without.has("LocalNotifications")) {
    fake.bridge.notifications = {
      checkPermissions: () => call("checkPermissions", undefined, state),
      requestPermissions: () =>
        call("requestPermissions", undefined, () => {
          if (fake.afterRequest !== undefined) fake.permission = fake.afterRequest;
          return state();
        }),
    };
  }
  if (!without.has("AgentSignals")) {
    fake.bridge.signals = {
      mission: (o) => call("mission", o, () => undefined),
      configure: (o) => call("configure", o, () => undefined),
    };
  }
  setAndroidBridge(fake.bridge);
  return fake;
}
