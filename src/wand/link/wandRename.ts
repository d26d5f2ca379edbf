import { finalWandName, MAX_WAND_NAME_LENGTH } from './wandName';

export type RenameCheck =
  | { kind: 'empty' }
  | { kind: 'tooLong'; finalName: string }
  | { kind: 'ok'; name: string; finalName: string };

/** Whether a typed wand name can be sent, and the name the wand will then advertise. */
export function checkWandName(text: string): RenameCheck {
  const name = text.trim();
  if (name.length === 0) return { kind: 'empty' };
  const finalName = finalWandName(name);
  if (finalName.length > MAX_WAND_NAME_LENGTH) return { kind: 'tooLong', finalName };
  return { kind: 'ok', name, finalName };
}
