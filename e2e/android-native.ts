// A stand-in for the Android app's native side, run in the page before the game loads: it publishes
// the bridge a web view of the app carries (the platform marker and the plugin headers), answers the
// game's plugin calls and lets the test fire the app's events. Everything it sees lands in
// `window.__android.calls`.

export interface NativeOptions {
  /** Display state of the notification permission. */
  permission?: string;
  /** The state after a request. */
  afterRequest?: string;
}

/** The init script of a page inside the stand-in app. */
export function androidApp(options: NativeOptions = {}): string {
  return `(${install.toString()})(${JSON.stringify(options)});`;
}

function install(options: NativeOptions): void {
  const w = window as any;
  const calls: string[] = [];
  const listeners: Record<string, ((data?: unknown) => void)[]> = {};
  let permission = options.permission ?? "granted";
  const method = (name: string, rtype = "promise") => ({ name, rtype });
  w.androidBridge = { postMessage: () => {} };
  w.Capacitor = {
    PluginHeaders: [
      { name: "App", methods: [method("addListener", "callback"), method("removeListener"), method("minimizeApp")] },
      { name: "LocalNotifications", methods: [method("checkPermissions"), method("requestPermissions")] },
      { name: "AgentSignals", methods: [method("mission"), method("configure")] },
    ],
    nativeCallback(plugin: string, name: string, args: { eventName: string }, callback: () => void) {
      if (plugin === "App" && name === "addListener") (listeners[args.eventName] ??= []).push(callback);
      return String(Math.random());
    },
    nativePromise(plugin: string, name: string, args?: unknown) {
      calls.push(args === undefined ? `${plugin}.${name}` : `${plugin}.${name} ${JSON.stringify(args)}`);
      if (name === "requestPermissions" && options.afterRequest) permission = options.afterRequest;
      if (plugin === "LocalNotifications") return Promise.resolve({ display: permission });
      return Promise.resolve(undefined);
    },
  };
  w.__android = { calls, fire: (event: string) => (listeners[event] ?? []).forEach((h) => h()) };
}
