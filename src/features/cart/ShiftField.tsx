import type { ShiftModel } from '@/api/cart/ShiftModel';
import { DropDown } from '@/core/ui/DropDown';

const shiftKey = (shift: ShiftModel) => String(shift.id);
const shiftLabel = (shift: ShiftModel) => shift.label;

/** The delivery shift's drop-down, as checkout and a subscription choose it. */
export function ShiftField({
  shifts,
  chosen,
  onSelect,
}: {
  shifts: ShiftModel[];
  chosen: ShiftModel | null;
  onSelect: (shift: ShiftModel) => void;
}) {
  return (
    <DropDown
      options={shifts}
      selected={chosen}
      labelOf={shiftLabel}
      keyOf={shiftKey}
      hint="Choose your delivery time"
      icon="access-time"
      onSelect={onSelect}
    />
  );
}
