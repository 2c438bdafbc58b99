export enum ApiStatus {
  none = 'none',
  processing = 'processing',
  success = 'success',
  fail = 'fail',
}

/** "ApiStatus.success" and so on, where a status is printed. */
export const apiStatusText = (status: ApiStatus) => `ApiStatus.${status}`;

/** The outcome of one backend call; repositories return it and never throw. */
export interface ApiResponse<T> {
  readonly status: ApiStatus;
  readonly data?: T;
  readonly message?: string;
  /** Whether a further page exists; null when a page answer did not say. */
  readonly canLoadMore?: boolean | null;
}

export const ApiResponse = {
  none<T>(): ApiResponse<T> {
    return { status: ApiStatus.none };
  },
  processing<T>(): ApiResponse<T> {
    return { status: ApiStatus.processing };
  },
  success<T>(data: T, canLoadMore: boolean | null = false): ApiResponse<T> {
    return { status: ApiStatus.success, data, message: 'Success!', canLoadMore };
  },
  fail<T>(message: string): ApiResponse<T> {
    return { status: ApiStatus.fail, message, canLoadMore: false };
  },
  /** A printable form for log lines, without the payload. */
  describe(response: ApiResponse<unknown>): string {
    return `ApiResponse(${apiStatusText(response.status)}, message: ${response.message ?? 'null'})`;
  },
};
