import type { LayoutComponent, LayoutComponentConfig } from '@/model/types';

type Field = 'config' | 'content';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Text is JSON from the backend's text columns; a value that cannot be read
// spoils only its own entry.
function parseField(raw: unknown, field: Field, id: unknown): unknown {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch (error) {
      console.error(`Failed to parse ${field} for layout-component ${String(id)}:`, error);
      return {};
    }
  }
  return value ?? {};
}

// Settings are looked up by key (`limit`, `title`, `action`): anything but an
// object holds none, and a key lookup in a number or a text would throw.
function settingsOf(value: unknown): LayoutComponentConfig {
  return isPlainObject(value) ? (value as LayoutComponentConfig) : {};
}

// A vibe card's and a video list's content arrive wrapped in a one-member list.
function unwrapContent(content: unknown): unknown {
  if (Array.isArray(content) && content.length === 1) {
    const [only] = content;
    if (isPlainObject(only) && ('vibes' in only || 'videos' in only)) return only;
  }
  return content;
}

/** The entries of a layout with `config` and `content` read; the order is kept. */
export function parseLayoutComponents(raw: unknown): LayoutComponent[] {
  if (!Array.isArray(raw)) {
    console.warn('⚠️ [parseLayoutComponents] Input is not an array:', raw === null ? 'null' : typeof raw);
    return [];
  }
  return raw.map((item: unknown) => {
    const entry = isPlainObject(item) ? item : {};
    return {
      ...entry,
      config: settingsOf(parseField(entry.config, 'config', entry.id)),
      content: unwrapContent(parseField(entry.content, 'content', entry.id)),
    };
  }) as LayoutComponent[];
}
