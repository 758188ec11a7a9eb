import type { TextHolder } from '@/core/TextHolder';

/** The change handler that binds an input to its holder (a store the screen does not own). */
export function editText(holder: TextHolder): (text: string) => void {
  return (text) => {
    holder.text = text;
  };
}
