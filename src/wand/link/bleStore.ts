/*
 * Scans for wands, holds the connection to one of them and passes text, battery level and status
 * between it and the app. `connect` waits for the adapter, links, confirms the service, saves the
 * id, subscribes, reads the battery and then starts the keep-alive; `linkUp` is the check that
 * later calls make before using the radio. A link ends through `disconnect` when requested and
 * through `onLinkLost` otherwise. Timers, subscriptions, the connect flag and the scan number are
 * module variables outside the store's state, so subscribers do not see them change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { bleError, SCAN_MODE_LOW_LATENCY, type BleCentral, type Subscription, type WandDevice } from '@/platform/ble';
import { requestAndroidBlePermissions } from '@/platform/blePermissions';
import { decodeText, encodeText } from '@/wand/protocol/base64';
import { parseBatteryLevel } from '@/wand/protocol/batteryLevel';
import { sendRTC } from '@/wand/protocol/commands';
import {
  BatteryCharacteristicUUID,
  PaletteCharacteristicUUID,
  RenameCharacteristicUUID,
  sameUUID,
  ServiceUUID,
  StatusCharacteristicUUID,
} from '@/wand/protocol/gattProfile';

import { getBleCentral } from './bleCentral';
import { finalWandName, MAX_WAND_NAME_LENGTH } from './wandName';

export {
  BatteryCharacteristicUUID,
  PaletteCharacteristicUUID,
  RenameCharacteristicUUID,
  ServiceUUID,
  StatusCharacteristicUUID,
};

// The app's one link to the wand. Only the id of the last connected wand
// outlives the run, under "bleDevice".

export const BLE_DEVICE_KEY = 'bleDevice';
export const SCAN_DURATION_MS = 15000;
export const KEEP_ALIVE_INTERVAL_MS = 90000;
/**
 * Limits only the radio's connect call; time spent waiting for the adapter to power on is not
 * counted.
 */
export const CONNECT_TIMEOUT_MS = 5000;
/**
 * Matched with case as substrings: "Wanda" counts as a wand name, "WAND" does not.
 */
const WAND_NAME_PARTS = ['Vantrel', 'vantrel', 'Wand', 'wand'];

/**
 * A link counts as up only when `isConnected` is true and `currentDevice` is set; code that
 * updates one must keep the other in step.
 */
export type BLEState = {
  isConnected: boolean;
  currentDevice: WandDevice | null;
  /** Wands of the current or last scan, in order of discovery, one per id. */
  allDevices: WandDevice[];
  scanning: boolean;
  /** 0 to 100; null without a link. */
  batteryLevel: number | null;
  /** The last text notified on the status characteristic. */
  receivedData: string;

  requestPermissions: () => Promise<boolean>;
  /**
   * Resolves once the scan has been requested, not when it ends; watch `scanning` for that. It
   * also resolves without scanning if a permission is refused.
   */
  scan: () => Promise<void>;
  stopScan: () => void;
  clearDeviceCache: () => void;
  /**
   * Returns quietly if a device is already held or another connect is under way, so resolving
   * alone does not prove a link to `deviceId`.
   */
  connect: (deviceId: string) => Promise<void>;
  disconnect: () => Promise<void>;
  sendData: (text: string, characteristicUUID?: string) => Promise<void>;
  getIsBluetoothOn: () => Promise<boolean>;
  /**
   * Gives null without a link, after a failed read and for an invalid text; in these cases the
   * stored level is left as it was.
   */
  getBatteryLevel: () => Promise<number | null>;
  startKeepAlive: () => void;
  stopKeepAlive: () => void;
  /**
   * True means the wand accepted the new name; the reconnection after it may still have failed.
   */
  setWandName: (name: string) => Promise<boolean>;
};

type LinkSubscriptions = {
  status: Subscription | null;
  battery: Subscription | null;
  disconnection: Subscription | null;
  adapter: Subscription | null;
};

let centralInstance: BleCentral | null = null;
/**
 * The radio is fetched at first use instead of on import, then reused.
 */
const central = () => (centralInstance ??= getBleCentral());

const subscriptions: LinkSubscriptions = { status: null, battery: null, disconnection: null, adapter: null };
let keepAliveTimer: ReturnType<typeof setInterval> | null = null;
/**
 * Covers the time before `currentDevice` is set, when a second `connect` could otherwise slip
 * through.
 */
let connecting = false;
// Each scan owns its timer and its reports; a newer scan or stopScan ends them.
let currentScan = 0;
let scanTimer: ReturnType<typeof setTimeout> | null = null;

function removeSubscriptions(...keys: (keyof LinkSubscriptions)[]) {
  for (const key of keys) {
    // Setting the entry to null after removal makes a repeated call for the same key harmless.
    subscriptions[key]?.remove();
    subscriptions[key] = null;
  }
}

function clearScanTimer() {
  if (scanTimer !== null) clearTimeout(scanTimer);
  scanTimer = null;
}

export const isWandName = (name: string | null | undefined): name is string =>
  !!name && WAND_NAME_PARTS.some((part) => name.includes(part));

/** Resolves at the first powered-on state; fails at once for an adapter that can never power on. */
function waitForPoweredOn(): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let subscription: Subscription | null = null;
    // The first verdict wins; later adapter reports do nothing.
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      subscription?.remove();
      finish();
    };
    // The callback can run before `onStateChange` returns, while `subscription` is still null.
    // `settle` cannot remove it then, so the check after the call does. Other states, such as
    // "PoweredOff", leave the promise waiting.
    subscription = central().onStateChange((state) => {
      if (state === 'PoweredOn') settle(resolve);
      else if (state === 'Unsupported') settle(() => reject(bleError('unsupported')));
      else if (state === 'Unauthorized') settle(() => reject(bleError('unauthorized')));
    }, true);
    if (settled) subscription.remove();
  });
}

// The name alone does not make a wand: a device without the wand's service
// is let go before anything is sent to it or remembered of it.
async function confirmWand(c: BleCentral, device: WandDevice) {
  try {
    const services = await c.discoverServices(device.id);
    if (!services.some((uuid) => sameUUID(uuid, ServiceUUID))) {
      throw new Error(`Device ${device.id} is not a wand: it does not offer the wand service`);
    }
  } catch (error) {
    // A failed cancel is only logged, so the caller still gets the reason the device was turned
    // down.
    await c.cancelConnection(device.id).catch((cancelError: unknown) => console.warn('FAILED TO DISCONNECT', cancelError));
    throw error;
  }
}

export const useBLEStore = create<BLEState>()((set, get) => {
  const linkUp = () => {
    const { currentDevice, isConnected } = get();
    return isConnected && currentDevice ? currentDevice : null;
  };

  // Catches its own storage errors, which lets `onLinkLost` call it without awaiting it.
  const forgetDevice = async () => {
    try {
      await AsyncStorage.removeItem(BLE_DEVICE_KEY);
    } catch (error) {
      console.error('Error removing saved wand:', error);
    }
  };

  // The wand went away on its own, or the adapter left the powered-on state.
  const onLinkLost = () => {
    get().stopKeepAlive();
    // One update, so no subscriber sees a connected store without a device. `allDevices` is left
    // out on purpose of the rule that a lost link keeps the scan results.
    set({ isConnected: false, currentDevice: null, batteryLevel: null });
    void forgetDevice();
  };

  const setupNotifications = async (device: WandDevice) => {
    try {
      const c = central();
      // The disconnection listener is already in place: connect set it up with the link.
      removeSubscriptions('status', 'battery', 'adapter');
      subscriptions.status = c.monitor(device.id, ServiceUUID, StatusCharacteristicUUID, (error, value) => {
        if (error) return console.warn('Status notification error:', error.message);
        if (value === null) return;
        try {
          set({ receivedData: decodeText(value) });
        } catch (decodeError) {
          console.warn('Unreadable status notification:', decodeError);
        }
      });
      subscriptions.adapter = c.onStateChange((state) => {
        // Any state but "PoweredOn" ends the link here, "Resetting" included, without waiting for
        // a disconnection event.
        if (state !== 'PoweredOn') {
          console.log('BLUETOOTH ADAPTER', state);
          onLinkLost();
        }
      }, true);
      subscriptions.battery = c.monitor(device.id, ServiceUUID, BatteryCharacteristicUUID, (error, value) => {
        if (error) return console.warn('Battery notification error:', error.message);
        if (value === null) return;
        try {
          const level = parseBatteryLevel(decodeText(value));
          // An invalid text keeps the last level, and the id check drops a value that arrives once
          // this device is no longer the linked one.
          if (level !== null && linkUp()?.id === device.id) set({ batteryLevel: level });
        } catch (decodeError) {
          console.warn('Unreadable battery notification:', decodeError);
        }
      });
    } catch (error) {
      console.error('Error setting up notifications:', error);
    }
  };

  return {
    isConnected: false,
    currentDevice: null,
    allDevices: [],
    scanning: false,
    batteryLevel: null,
    receivedData: '',

    requestPermissions: async () => (await requestAndroidBlePermissions()) === 'granted',

    async scan() {
      if (get().scanning) return;
      if (!(await get().requestPermissions())) return;
      // Two calls can both pass the first check and wait for the permission; the one that resumes
      // second must stop here.
      if (get().scanning) return;

      // The timer and listener below keep this number; once `currentScan` moves on, they do
      // nothing.
      const scanId = ++currentScan;
      clearScanTimer();
      set({ allDevices: [], scanning: true });
      scanTimer = setTimeout(() => {
        if (scanId === currentScan) get().stopScan();
      }, SCAN_DURATION_MS);

      await central().startScan({ scanMode: SCAN_MODE_LOW_LATENCY, allowDuplicates: false }, (error, device) => {
        if (scanId !== currentScan) return;
        if (error) {
          console.warn('Scan error:', error.message);
          // Makes further reports of the failed scan stale, while the wands found so far stay
          // listed.
          currentScan += 1;
          clearScanTimer();
          set({ scanning: false });
          return;
        }
        if (!device || !isWandName(device.name)) return;
        if (get().allDevices.some((known) => known.id === device.id)) return;
        set({ allDevices: [...get().allDevices, device] });
      });
    },

    stopScan() {
      if (!get().scanning) return;
      // Raised before the radio is told to stop, so reports still on their way are dropped.
      currentScan += 1;
      clearScanTimer();
      central()
        .stopScan()
        .catch((error: unknown) => console.warn('Error stopping scan:', error));
      set({ scanning: false });
    },

    clearDeviceCache: () => set({ allDevices: [] }),

    async connect(deviceId) {
      if (get().currentDevice || connecting) return;
      connecting = true;
      try {
        await waitForPoweredOn();
      } catch (error) {
        // The `finally` further down does not cover this wait, so the flag must be cleared here or
        // later connects would return at once.
        connecting = false;
        console.error('FAILED TO CONNECT', error);
        throw error;
      }
      const c = central();
      let device: WandDevice | null = null;
      let dropped = false;
      // A link that drops part way through must fail the connect, and must
      // never leave the store saying connected.
      const stillLinked = () => {
        if (dropped) throw bleError('disconnected', { deviceId });
      };
      try {
        const linked = await c.connect(deviceId, { autoConnect: true, timeout: CONNECT_TIMEOUT_MS });
        device = linked;
        // Watched from the moment the link exists, before anything else waits on it.
        removeSubscriptions('disconnection');
        subscriptions.disconnection = c.onDisconnected(linked.id, () => {
          console.log('BLE DISCONNECTED');
          dropped = true;
          // Before the store holds the device, `linkUp` gives null and only `dropped` is set, so
          // the next `stillLinked` fails the connect. Afterwards the state is reset here as well.
          if (linkUp()?.id === linked.id) onLinkLost();
        });
        await confirmWand(c, linked);
        stillLinked();
        // Must come before the battery read and the keep-alive, since both go through `linkUp` and
        // would find no link.
        set({ currentDevice: linked, isConnected: true });
        await AsyncStorage.setItem(BLE_DEVICE_KEY, linked.id);
        stillLinked();
        await setupNotifications(linked);
        stillLinked();
        // Does not reject on a failed read, so a wand without a readable level still connects; a
        // drop during the read is caught by the check that follows.
        await get().getBatteryLevel();
        stillLinked();
        // Started after the last link check, so a connect that failed on the way leaves no timer
        // running.
        get().startKeepAlive();
        // Ends a scan that is still running but keeps its results.
        get().stopScan();
        console.log('BLE CONNECTED');
      } catch (error) {
        // A failed attempt keeps no listener of its own.
        if (device && get().currentDevice?.id !== device.id) removeSubscriptions('disconnection');
        console.error('FAILED TO CONNECT', error);
        throw error;
      } finally {
        connecting = false;
      }
    },

    async disconnect() {
      const device = get().currentDevice;
      if (!device) {
        set({ isConnected: false, batteryLevel: null });
        return;
      }
      // The disconnection listener goes before the cancel; otherwise the cancel's own event could
      // run `onLinkLost` and reset the state in a separate step.
      removeSubscriptions('disconnection', 'adapter', 'battery');
      get().stopKeepAlive();
      try {
        await central().cancelConnection(device.id);
      } catch (error) {
        console.error('FAILED TO DISCONNECT', error);
      }
      // Runs after a refused cancel too, so the store lets go of the wand either way.
      set({ currentDevice: null, isConnected: false, allDevices: [], batteryLevel: null });
      await forgetDevice();
    },

    async sendData(text, characteristicUUID = PaletteCharacteristicUUID) {
      const device = linkUp();
      if (!device) throw new Error('No device connected');
      try {
        // `encodeText` runs inside the `try`, so a character it cannot encode is logged and thrown
        // on like a failed write.
        await central().writeWithResponse(device.id, ServiceUUID, characteristicUUID, encodeText(text));
      } catch (error) {
        console.error('Error sending data:', error);
        throw error;
      }
    },

    async getIsBluetoothOn() {
      try {
        return (await central().state()) === 'PoweredOn';
      } catch (error) {
        console.warn('Error reading Bluetooth state:', error);
        return false;
      }
    },

    async getBatteryLevel() {
      const device = linkUp();
      if (!device) return null;
      try {
        const value = await central().read(device.id, ServiceUUID, BatteryCharacteristicUUID);
        if (value === null) return null;
        const text = decodeText(value);
        const level = parseBatteryLevel(text);
        if (level === null) {
          console.warn('Invalid battery level:', text);
          return null;
        }
        // A read that ends after the link is gone must not bring a level back.
        if (linkUp()?.id === device.id) set({ batteryLevel: level });
        // The caller gets the level it read even if the link ended meanwhile and nothing was
        // stored.
        return level;
      } catch (error) {
        console.warn('Error reading battery level:', error);
        return null;
      }
    },

    startKeepAlive() {
      // Clearing first keeps it to one timer, and each start waits a full interval before its
      // first write.
      get().stopKeepAlive();
      keepAliveTimer = setInterval(() => {
        if (!linkUp()) {
          get().stopKeepAlive();
          return;
        }
        // The rejection is caught here, so one failed write does not stop later ticks.
        sendRTC(get().sendData).catch((error: unknown) => console.warn('Keep-alive failed:', error));
      }, KEEP_ALIVE_INTERVAL_MS);
    },

    stopKeepAlive() {
      if (keepAliveTimer !== null) clearInterval(keepAliveTimer);
      keepAliveTimer = null;
    },

    async setWandName(name) {
      // Kept in a local because `disconnect` clears `currentDevice`, and the id is needed again to
      // reconnect.
      const device = linkUp();
      if (!device) return false;
      const finalName = finalWandName(name);
      // The limit applies to the name after trimming and suffix: 16 characters without "wand"
      // become 21 and are refused while the link is still untouched.
      if (finalName.length > MAX_WAND_NAME_LENGTH) return false;

      let taken = false;
      try {
        await central().writeWithResponse(device.id, ServiceUUID, RenameCharacteristicUUID, encodeText(finalName));
        taken = true;
      } catch (error) {
        console.error('Error sending rename command:', error);
      }
      // The wand advertises its new name only once the link has been cycled.
      await get().disconnect();
      get().clearDeviceCache();
      try {
        // `connect` returns at once while a device is held, so it has to follow the disconnect.
        await get().connect(device.id);
      } catch (error) {
        console.warn('Manual reconnection required after rename', error);
      }
      return taken;
    },
  };
});
