// The wheel picker's choices: the search narrows the items by their labels
// (never their values) and the selection follows the chosen value.

export interface WorkOrderPickerItem {
  /** What the select field stores (a code, or a payout account's walletId). */
  value: string;
  /** What the wheel shows and the search looks at. */
  label: string;
}

/** The position of the first item holding the value; 0 when none does (or no value). */
export function indexForValue(value: string | null | undefined, list: readonly WorkOrderPickerItem[]): number {
  if (!value || list.length === 0) return 0;
  const i = list.findIndex((x) => x.value === value);
  return Math.max(0, i);
}

/** The items whose label holds the trimmed, lower-cased query; all of them for an empty query. */
export function searchItems(items: readonly WorkOrderPickerItem[], query: string): WorkOrderPickerItem[] {
  const q = query.trim().toLowerCase();
  return q === '' ? [...items] : items.filter((x) => x.label.toLowerCase().includes(q));
}

export interface PickerView {
  visible: WorkOrderPickerItem[];
  selectedIndex: number;
  /** A new list re-anchors the wheel on the kept selection. */
  reanchor: boolean;
}

/** After a search: the selected item stays selected while it is still shown, else the first one is. */
export function afterSearch(items: readonly WorkOrderPickerItem[], current: PickerView, query: string): PickerView {
  const next = searchItems(items, query);
  if (next.length === 0) return { visible: [], selectedIndex: 0, reanchor: false };
  const kept = current.visible.length > 0 && current.selectedIndex >= 0 && current.selectedIndex < current.visible.length ? current.visible[current.selectedIndex]!.value : null;
  return { visible: next, selectedIndex: indexForValue(kept, next), reanchor: true };
}

/** The value confirm answers: none while nothing is shown. */
export function confirmedValue(view: PickerView): string | null {
  if (view.visible.length === 0) return null;
  const i = Math.min(Math.max(view.selectedIndex, 0), view.visible.length - 1);
  return view.visible[i]!.value;
}
