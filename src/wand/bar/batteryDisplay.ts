// How the bar shows the wand's battery. An unknown level is shown as full; a
// level of 0 is shown as 0 % with the empty battery.

export type BatteryStep = 'four' | 'three' | 'two' | 'one' | 'empty';

const STEPS: readonly [number, BatteryStep][] = [
  [80, 'four'],
  [60, 'three'],
  [40, 'two'],
  [20, 'one'],
  [0, 'empty'],
];

/** The percentage shown and spoken: the level, or 100 when it is unknown. */
export function shownBatteryPercent(level: number | null): number {
  return level ?? 100;
}

export function batteryStep(level: number | null): BatteryStep {
  if (level === null) return 'four';
  return STEPS.find(([threshold]) => level >= threshold)?.[1] ?? 'empty';
}

export const batteryText = (level: number | null): string => `${shownBatteryPercent(level)}%`;

export const batteryLabel = (level: number | null): string => `Battery ${batteryText(level)}`;

/** Two-digit hour and minute in the device's locale; empty without a recorded sync. */
export function syncTimeText(lastSyncTime: string | null): string {
  if (!lastSyncTime) return '';
  const time = new Date(lastSyncTime);
  if (Number.isNaN(time.getTime())) return '';
  return time.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

export const statusLabel = (level: number | null, lastSyncTime: string | null): string =>
  `${batteryLabel(level)}. Last synced at ${syncTimeText(lastSyncTime)}`;
