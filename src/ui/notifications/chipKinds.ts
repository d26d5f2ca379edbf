// How each kind of chip looks; an unknown kind looks like "info".

export type ChipIconShape = 'check' | 'exclamation' | 'info';

export type ChipIcon = { shape: ChipIconShape; color: string };

const KINDS: Record<string, { icon: ChipIcon; accent: string }> = {
  success: { icon: { shape: 'check', color: '#16a34a' }, accent: '#dcfce7' },
  error: { icon: { shape: 'exclamation', color: '#dc2626' }, accent: '#fee2e2' },
  warning: { icon: { shape: 'exclamation', color: '#ca8a04' }, accent: '#fef9c3' },
  info: { icon: { shape: 'info', color: '#2563eb' }, accent: '#dbeafe' },
};

function kindOf(type: string) {
  return Object.hasOwn(KINDS, type) ? KINDS[type]! : KINDS.info!;
}

export function getIconForType(type: string): ChipIcon {
  return kindOf(type).icon;
}

/** The colour of the circular backing behind the icon. */
export function getAccentColorForType(type: string): string {
  return kindOf(type).accent;
}
