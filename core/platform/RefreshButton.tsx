export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
  testID: string;
}

/** Phones reload by pulling the list down, so no button is drawn. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}

export default RefreshButton;
