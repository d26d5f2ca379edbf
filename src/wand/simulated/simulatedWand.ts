/*
 * Keeps simulated peripherals in closure state and gives two ways into it: a central object the
 * app uses like a radio, and a handle per wand that inspects or disturbs the same peripheral. A
 * write passes the link, service and characteristic checks, then any queued failure, and is
 * decoded and parsed before it changes the peripheral and joins its log. Scan reports,
 * notifications, link losses and adapter changes reach listeners in microtasks, after the
 * synchronous code that caused them.
 */
import {
  bleError,
  type AdapterState,
  type BleCentral,
  type BleErrorKind,
  type ScanListener,
  type Subscription,
  type ValueListener,
  type WandDevice,
} from '@/platform/ble';
import { decodeText, encodeText } from '@/wand/protocol/base64';
import {
  BRIGHTNESS_RANGE,
  parseDatetimeCommand,
  parsePaletteInfoCommand,
  parseRangedDecimal,
  WAIT_TIME_RANGE,
  type PaletteInfo,
  type WandDateTime,
} from '@/wand/protocol/commands';
import {
  BatteryCharacteristicUUID,
  LED_CHARACTERISTIC_UUID,
  PaletteCharacteristicUUID,
  RenameCharacteristicUUID,
  RTC_CHARACTERISTIC_UUID,
  sameUUID,
  ServiceUUID,
  StatusCharacteristicUUID,
  WAIT_CHARACTERISTIC_UUID,
} from '@/wand/protocol/gattProfile';


// A wand that lives in memory: it speaks the wand's GATT profile through the
// same central interface as the radio, decodes what it is sent with the app's
// own command definitions, and can be told to misbehave. Several may advertise
// at once. Used by the web build, by tests and, on request, on a phone.

export type ReceivedWrite = {
  /**
   * Stored in lower case, whatever case the caller wrote it in.
   */
  characteristicUUID: string;
  /** The decoded text. */
  text: string;
  withResponse: true;
};

export type SimulatedWandOptions = {
  /** Defaults to a made-up address. */
  id?: string;
  /** Advertised name; null advertises none. Defaults to "Vantrel Wand". */
  name?: string | null;
  /** Service UUIDs it offers; [] for a device that is no wand. Defaults to the wand's service. */
  services?: readonly string[];
  /** Text the battery characteristic holds; null holds no value. Defaults to "87". */
  battery?: string | null;
  /** Defaults to true. */
  advertising?: boolean;
};

export type FailureOptions = {
  /** Only this characteristic (any when missing). */
  characteristicUUID?: string;
  /** The error's kind; "operationFailed" by default. */
  kind?: BleErrorKind;
  /** The error's text for "operationFailed". */
  message?: string;
  /** How many operations fail; 1 by default, Infinity until cleared. */
  times?: number;
};

export type SimulatedWand = {
  readonly id: string;
  /** The name it advertises now. */
  name: () => string | null;
  /** A name taken through the rename characteristic, advertised once the link is cycled. */
  pendingName: () => string | null;
  isConnected: () => boolean;
  /** How many connections were made to it. */
  connectionCount: () => number;
  /** Every acknowledged write, decoded, in arrival order. */
  writes: () => readonly ReceivedWrite[];
  writesTo: (characteristicUUID: string) => readonly string[];
  /** What the wand holds, decoded with the command definitions (null until sent). */
  palette: () => PaletteInfo | null;
  /**
   * Holds the last accepted value, also after the link has ended; a refused write leaves it as it
   * was.
   */
  brightness: () => number | null;
  waitTime: () => number | null;
  clock: () => WandDateTime | null;
  battery: () => string | null;
  /** Sets the battery text; notifies subscribers unless `notify` is false. */
  setBattery: (text: string | number | null, options?: { notify?: boolean }) => void;
  notifyStatus: (text: string) => void;
  /** Sends a raw base64 notification (for malformed values). */
  notifyRaw: (characteristicUUID: string, base64: string) => void;
  /** The link drops as if the wand went out of reach. */
  dropLink: () => void;
  /** Refuses connection attempts; `times` defaults to Infinity, 0 accepts again. */
  refuseConnections: (times?: number) => void;
  /** Each connection takes this long (ms); beyond the caller's time-out it times out. */
  setConnectDelay: (ms: number) => void;
  failWrites: (options?: FailureOptions) => void;
  failReads: (options?: FailureOptions) => void;
  /** Clears write and read failures. */
  clearFailures: () => void;
  setAdvertising: (on: boolean) => void;
  /** One more advertisement to a running scan (Android reports repeats). */
  advertise: () => void;
  remove: () => void;
};

/**
 * A queued failure with its defaults filled in; its count is lowered in place as operations use it
 * up.
 */
type Failure = Required<Pick<FailureOptions, 'kind' | 'times'>> & Omit<FailureOptions, 'kind' | 'times'>;

/**
 * The mutable state of one device, shared by the central's methods and the closures of its handle.
 * Monitors are keyed by lower-case characteristic UUID, while the log, the received values and the
 * queued failures outlive a link.
 */
type Peripheral = {
  id: string;
  name: string | null;
  pendingName: string | null;
  services: string[];
  battery: string | null;
  advertising: boolean;
  connected: boolean;
  connecting: boolean;
  connections: number;
  refusals: number;
  connectDelay: number;
  writeFailures: Failure[];
  readFailures: Failure[];
  writes: ReceivedWrite[];
  palette: PaletteInfo | null;
  brightness: number | null;
  waitTime: number | null;
  clock: WandDateTime | null;
  monitors: Map<string, Set<ValueListener>>;
};

const WRITABLE = [
  PaletteCharacteristicUUID,
  RTC_CHARACTERISTIC_UUID,
  LED_CHARACTERISTIC_UUID,
  WAIT_CHARACTERISTIC_UUID,
  RenameCharacteristicUUID,
];
const NOTIFYING = [StatusCharacteristicUUID, BatteryCharacteristicUUID];

/**
 * Runs a callback as a microtask, so a listener is not entered in the middle of the call that
 * triggers it. Callbacks run in the order they were queued, and fake timers need not be advanced
 * for them.
 */
const later = (fn: () => void) => void Promise.resolve().then(fn);

function createSimulation() {
  let adapter: AdapterState = 'PoweredOn';
  let scanListener: ScanListener | null = null;
  let scanReported = new Set<string>();
  let nextAddress = 1;
  const peripherals = new Map<string, Peripheral>();
  const handles = new Map<string, SimulatedWand>();
  const stateListeners = new Set<(state: AdapterState) => void>();
  // Keyed by device id rather than kept in the peripheral, so a subscription may come before the
  // device is added and stays in place across links and removal.
  const disconnectListeners = new Map<string, Set<(error: Error | null, device: WandDevice) => void>>();

  // Builds a new record with the name of that moment; one handed out earlier does not follow a
  // rename.
  const record = (p: Peripheral): WandDevice => ({ id: p.id, name: p.name });

  // Returns the error instead of throwing it, because a scan passes it to its listener while a
  // connect rejects with it. Any state without its own case counts as powered off.
  const adapterError = (): Error | null => {
    switch (adapter) {
      case 'PoweredOn':
        return null;
      case 'Unsupported':
        return bleError('unsupported');
      case 'Unauthorized':
        return bleError('unauthorized');
      default:
        return bleError('poweredOff');
    }
  };

  // Reports a wand once per scan unless a repeat is asked for. The listener is compared again when
  // the microtask runs, so a report queued before the scan was stopped, or replaced by one with
  // another listener, is dropped.
  const report = (p: Peripheral, repeat = false) => {
    const listener = scanListener;
    if (!listener || !p.advertising || adapter !== 'PoweredOn') return;
    if (!repeat && scanReported.has(p.id)) return;
    scanReported.add(p.id);
    later(() => {
      if (scanListener === listener) listener(null, record(p));
    });
  };

  // Does nothing without a link, so removing a wand after a drop does not announce the loss twice.
  // The link is marked as gone and the name swapped before callbacks run, so they see the final
  // state. Monitors hear first and get a disconnect error in either case; disconnect listeners get
  // the given error, which is null for a requested end.
  const endLink = (p: Peripheral, error: Error | null) => {
    if (!p.connected) return;
    p.connected = false;
    // A new name is advertised once the link has been cycled.
    if (p.pendingName !== null) {
      p.name = p.pendingName;
      p.pendingName = null;
    }
    const monitors = [...p.monitors.values()].flatMap((set) => [...set]);
    p.monitors.clear();
    const listeners = [...(disconnectListeners.get(p.id) ?? [])];
    later(() => {
      for (const monitor of monitors) monitor(bleError('disconnected', { deviceId: p.id }), null);
      for (const listener of listeners) listener(error, record(p));
    });
  };

  // The common precondition of discovery, reads, writes and cancelling. It throws, which the async
  // methods calling it turn into a rejection.
  const linked = (deviceId: string): Peripheral => {
    const p = peripherals.get(deviceId);
    if (!p || !p.connected) throw bleError('notConnected', { deviceId });
    return p;
  };

  const checkService = (p: Peripheral, serviceUUID: string) => {
    if (!p.services.some((s) => sameUUID(s, serviceUUID))) {
      throw bleError('notFound', { deviceId: p.id, detail: `Service ${serviceUUID}` });
    }
  };

  // Takes the first queued failure that names this characteristic or none at all, so an earlier
  // general one wins over a later specific one. With times 2 the count goes to 1 and the entry
  // stays, then to 0 and it is removed; Infinity minus 1 is still Infinity, so that entry stays
  // until cleared.
  const takeFailure = (list: Failure[], characteristicUUID: string, deviceId: string): Error | null => {
    const index = list.findIndex((f) => !f.characteristicUUID || sameUUID(f.characteristicUUID, characteristicUUID));
    const failure = list[index];
    if (!failure) return null;
    failure.times -= 1;
    if (failure.times <= 0) list.splice(index, 1);
    return bleError(failure.kind, {
      deviceId,
      detail: failure.message ?? `Characteristic ${characteristicUUID} operation failed`,
    });
  };

  const notify = (p: Peripheral, characteristicUUID: string, base64: string | null) => {
    if (!p.connected) return;
    for (const [uuid, set] of p.monitors) {
      if (!sameUUID(uuid, characteristicUUID)) continue;
      // The set is asked again at delivery, so a listener removed in the meantime gets nothing.
      // Ending a link clears the map but not the sets, so a value queued just before a drop still
      // arrives, ahead of the disconnect error.
      for (const listener of [...set]) later(() => set.has(listener) && listener(null, base64));
    }
  };

  // Decodes a write with the command definitions; a malformed value is
  // refused as the wand's firmware would refuse it.
  const apply = (p: Peripheral, characteristicUUID: string, text: string) => {
    // The parsers throw before the assignment takes place, so a malformed text leaves the previous
    // value standing. A rename text is taken without a check.
    const is = (uuid: string) => sameUUID(characteristicUUID, uuid);
    if (is(PaletteCharacteristicUUID)) p.palette = parsePaletteInfoCommand(text);
    else if (is(RTC_CHARACTERISTIC_UUID)) p.clock = parseDatetimeCommand(text);
    else if (is(LED_CHARACTERISTIC_UUID)) p.brightness = parseRangedDecimal(text, BRIGHTNESS_RANGE);
    else if (is(WAIT_CHARACTERISTIC_UUID)) p.waitTime = parseRangedDecimal(text, WAIT_TIME_RANGE);
    else if (is(RenameCharacteristicUUID)) p.pendingName = text;
  };

  const central: BleCentral = {
    state: async () => adapter,

    onStateChange(listener, emitCurrentState) {
      let active = true;
      // The wrapper gives each subscription its own entry, even for the same function. The flag is
      // needed besides the deletion, because a call already queued holds the wrapper and would
      // still reach a removed listener.
      const wrapped = (state: AdapterState) => active && listener(state);
      stateListeners.add(wrapped);
      if (emitCurrentState) later(() => wrapped(adapter));
      return {
        remove: () => {
          active = false;
          stateListeners.delete(wrapped);
        },
      };
    },

    async startScan(_options, listener) {
      const error = adapterError();
      // An unusable adapter is reported through the listener, and the returned promise still
      // resolves.
      if (error) {
        later(() => listener(error, null));
        return;
      }
      scanListener = listener;
      // A fresh set lets the new scan report wands that an earlier one has already seen.
      scanReported = new Set();
      for (const p of peripherals.values()) report(p);
    },

    async stopScan() {
      scanListener = null;
    },

    async connect(deviceId, options) {
      const error = adapterError();
      if (error) throw error;
      const p = peripherals.get(deviceId);
      // An existing link is returned as it is and does not raise the connection count.
      if (p?.connected) return record(p);
      if (p?.connecting) throw bleError('cancelled');
      if (p) p.connecting = true;
      try {
        // An unknown id gets an endless delay, so the attempt waits for the whole time-out and
        // then fails, like a device out of reach. A delay equal to the time-out fails too: 5000
        // against 5000 times out.
        const delay = p ? p.connectDelay : Infinity;
        if (delay >= options.timeout) {
          await new Promise((resolve) => setTimeout(resolve, options.timeout));
          throw bleError('timedOut');
        }
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        // The wand may have been removed and the adapter switched off during the delay, so both
        // are checked again before the link is made.
        if (!p || !peripherals.has(p.id)) throw bleError('timedOut');
        if (adapterError()) throw bleError('connectionFailed', { deviceId });
        // Refusals are used up after the delay: with 2 set, two attempts fail and the third
        // connects. An attempt that times out does not use one.
        if (p.refusals > 0) {
          p.refusals -= 1;
          throw bleError('connectionFailed', { deviceId });
        }
        p.connected = true;
        p.connections += 1;
        return record(p);
      } finally {
        // Without this reset a failed attempt would leave the flag set, and later attempts would
        // be rejected as cancelled.
        if (p) p.connecting = false;
      }
    },

    async discoverServices(deviceId) {
      return [...linked(deviceId).services];
    },

    async read(deviceId, serviceUUID, characteristicUUID) {
      const p = linked(deviceId);
      checkService(p, serviceUUID);
      // The battery characteristic is the one that can be read; the status is available through
      // notifications alone.
      if (!sameUUID(characteristicUUID, BatteryCharacteristicUUID)) {
        throw bleError('notFound', { deviceId, detail: `Characteristic ${characteristicUUID}` });
      }
      const failure = takeFailure(p.readFailures, characteristicUUID, deviceId);
      if (failure) throw failure;
      return p.battery === null ? null : encodeText(p.battery);
    },

    async writeWithResponse(deviceId, serviceUUID, characteristicUUID, base64) {
      const p = linked(deviceId);
      checkService(p, serviceUUID);
      if (!WRITABLE.some((uuid) => sameUUID(uuid, characteristicUUID))) {
        throw bleError('notFound', { deviceId, detail: `Characteristic ${characteristicUUID}` });
      }
      // A queued failure is taken before decoding, so it is used up even by a write whose value is
      // malformed.
      const failure = takeFailure(p.writeFailures, characteristicUUID, deviceId);
      if (failure) throw failure;
      let text: string;
      try {
        text = decodeText(base64);
        apply(p, characteristicUUID, text);
      } catch (cause) {
        // Bad base64 and a refused command end in the same kind of error, with the original kept
        // as its cause. Leaving here also skips the log entry below.
        throw bleError('operationFailed', {
          deviceId,
          detail: `Characteristic ${characteristicUUID} write failed: ${(cause as Error).message}`,
          cause,
        });
      }
      p.writes.push({ characteristicUUID: characteristicUUID.toLowerCase(), text, withResponse: true });
    },

    // Problems go to the listener rather than being thrown, and the caller gets a subscription in
    // either case.
    monitor(deviceId, serviceUUID, characteristicUUID, listener): Subscription {
      const p = peripherals.get(deviceId);
      let fail: Error | null = null;
      if (!p || !p.connected) fail = bleError('notConnected', { deviceId });
      else if (!p.services.some((s) => sameUUID(s, serviceUUID))) {
        fail = bleError('notFound', { deviceId, detail: `Service ${serviceUUID}` });
      } else if (!NOTIFYING.some((uuid) => sameUUID(uuid, characteristicUUID))) {
        fail = bleError('notFound', { deviceId, detail: `Characteristic ${characteristicUUID}` });
      }
      if (fail || !p) {
        const error = fail;
        later(() => listener(error, null));
        return { remove: () => undefined };
      }
      const key = characteristicUUID.toLowerCase();
      // Listeners of one characteristic share a set, so the same function added twice is held once
      // and removing either subscription ends both. A link made later starts with new sets, which
      // a leftover subscription from the old link cannot touch.
      const set = p.monitors.get(key) ?? new Set<ValueListener>();
      p.monitors.set(key, set);
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },

    async cancelConnection(deviceId) {
      const p = linked(deviceId);
      // The null error tells disconnect listeners that the end was requested.
      endLink(p, null);
    },

    onDisconnected(deviceId, listener) {
      const set = disconnectListeners.get(deviceId) ?? new Set();
      disconnectListeners.set(deviceId, set);
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
  };

  // Copies the options, so counting down does not alter the caller's object. The defaults come
  // after the spread and therefore also replace an explicit undefined.
  const failure = (options: FailureOptions = {}): Failure => ({
    ...options,
    kind: options.kind ?? 'operationFailed',
    times: options.times ?? 1,
  });

  function addWand(options: SimulatedWandOptions = {}): SimulatedWand {
    const id = options.id ?? `5A:1D:00:00:00:${String(nextAddress++).padStart(2, '0')}`;
    // Overwriting an entry would cut the older handle off from the device the central finds under
    // this id.
    if (peripherals.has(id)) throw new Error(`A simulated device ${id} already exists`);
    // Name and battery are compared with undefined because null has its own meaning there; the ??
    // operator would turn it into the default.
    const p: Peripheral = {
      id,
      name: options.name === undefined ? 'Vantrel Wand' : options.name,
      pendingName: null,
      services: [...(options.services ?? [ServiceUUID])],
      battery: options.battery === undefined ? '87' : options.battery,
      advertising: options.advertising ?? true,
      connected: false,
      connecting: false,
      connections: 0,
      refusals: 0,
      connectDelay: 0,
      writeFailures: [],
      readFailures: [],
      writes: [],
      palette: null,
      brightness: null,
      waitTime: null,
      clock: null,
      monitors: new Map(),
    };
    peripherals.set(id, p);
    const handle: SimulatedWand = {
      id,
      name: () => p.name,
      pendingName: () => p.pendingName,
      isConnected: () => p.connected,
      connectionCount: () => p.connections,
      // A copy, so a list taken earlier does not grow with later writes.
      writes: () => [...p.writes],
      writesTo: (uuid) => p.writes.filter((w) => sameUUID(w.characteristicUUID, uuid)).map((w) => w.text),
      palette: () => p.palette,
      brightness: () => p.brightness,
      waitTime: () => p.waitTime,
      clock: () => p.clock,
      battery: () => p.battery,
      // The value is stored even without a link or with notify off, and the next read returns it.
      // Numbers become text: 42 is held as "42".
      setBattery(text, { notify: send = true } = {}) {
        p.battery = text === null ? null : String(text);
        if (send) notify(p, BatteryCharacteristicUUID, p.battery === null ? null : encodeText(p.battery));
      },
      notifyStatus: (text) => notify(p, StatusCharacteristicUUID, encodeText(text)),
      notifyRaw: (uuid, base64) => notify(p, uuid, base64),
      dropLink: () => endLink(p, bleError('disconnected', { deviceId: id })),
      refuseConnections(times = Infinity) {
        p.refusals = times;
      },
      setConnectDelay(ms) {
        p.connectDelay = ms;
      },
      failWrites: (o) => void p.writeFailures.push(failure(o)),
      failReads: (o) => void p.readFailures.push(failure(o)),
      // Touches the queued read and write failures, not the connection refusals or the delay.
      clearFailures() {
        p.writeFailures = [];
        p.readFailures = [];
      },
      setAdvertising(on) {
        p.advertising = on;
        // A wand this scan has already reported is not reported again here; advertise sends a
        // repeat.
        if (on) report(p);
      },
      advertise: () => report(p, true),
      remove() {
        // The link ends before the entry goes, so monitors and disconnect listeners still learn of
        // the loss.
        endLink(p, bleError('disconnected', { deviceId: id }));
        peripherals.delete(id);
        handles.delete(id);
      },
    };
    handles.set(id, handle);
    report(p);
    return handle;
  }

  // Setting the current state again does nothing. Link losses are queued before the state change,
  // so disconnect listeners run ahead of state listeners. A scan ended this way does not resume
  // when the adapter comes back; it has to be started again.
  function setAdapterState(state: AdapterState) {
    if (state === adapter) return;
    adapter = state;
    if (state !== 'PoweredOn') {
      // The radio going away ends every link and the scan.
      scanListener = null;
      for (const p of peripherals.values()) endLink(p, bleError('disconnected', { deviceId: p.id }));
    }
    for (const listener of [...stateListeners]) later(() => listener(state));
  }

  function reset() {
    // Links are cut silently, without callbacks; handles still held elsewhere then show no
    // connection, and their notifications go nowhere.
    for (const p of peripherals.values()) p.connected = false;
    peripherals.clear();
    handles.clear();
    stateListeners.clear();
    disconnectListeners.clear();
    scanListener = null;
    scanReported = new Set();
    adapter = 'PoweredOn';
    // Starting the count over makes generated ids repeat after each reset.
    nextAddress = 1;
  }

  return {
    central,
    addWand,
    wand: (id: string) => handles.get(id),
    // A new array in the order the wands were added.
    wands: () => [...handles.values()],
    setAdapterState,
    adapterState: () => adapter,
    isScanning: () => scanListener !== null,
    reset,
  };
}

/** The one simulation of the run, with its controls. */
export const simulatedBle = createSimulation();

export type SimulatedBle = typeof simulatedBle;
