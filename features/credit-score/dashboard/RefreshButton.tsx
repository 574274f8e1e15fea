export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Phones reload by pulling the list down, so no button is drawn. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}

export default RefreshButton;
