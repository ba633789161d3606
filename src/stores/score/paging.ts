/** The timeline page under way, and the page whose reply the list holds last. */
export class PagingState {
  inFlight: { generation: number; page: number } | null = null;
  lastLoadedPage = 1;
}
