export interface SheetItemButtonProps {
  label: string;
  onPressed: () => void;
}

/** A row of the single-item pickers: the item's text, centred; a tap picks it. */
export function SheetItemButton({ label, onPressed }: SheetItemButtonProps) {
  return (
    <button
      type="button"
      className="korvalo-sheet-item-button"
      onClick={onPressed}
      data-testid="item-sheet-item"
    >
      {label}
    </button>
  );
}
