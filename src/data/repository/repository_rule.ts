import { errorText } from '@/core/error_text';
import { Logger } from '@/core/logger';
import { ApiResponse } from '@/data/model/api_response';
import { JsonFormatError, type JsonObject } from '@/data/model/json_reader';
import type { SecureStorageService } from '@/service/secure_storage_service';
import type { PostmanResponse } from '@/service/api_service/backend_api_service';

export const SOMETHING_WENT_WRONG = 'Some thing went wrong!';

/** Where a failure's message comes from: the body's `message` text, or the fixed text. */
export type FailureMessage = 'body' | 'fixed';

export interface RepositoryVariant<T> {
  /** Used in log lines. */
  readonly name: string;
  readonly nonOkMessage: FailureMessage;
  readonly successFalseMessage: FailureMessage;
  /** When set, a 401 resets this store before the failure is returned. */
  readonly clearStoreOn401?: SecureStorageService;
  /** Builds the payload from the whole body (usually from its `data` member). */
  readonly payload: (body: JsonObject) => T;
  /** The page flag of a successful answer; false unless given. */
  readonly canLoadMore?: (body: JsonObject) => boolean | null;
}

function failureMessage(kind: FailureMessage, body: JsonObject): string {
  if (kind === 'fixed') return SOMETHING_WENT_WRONG;
  const message = body.message;
  if (typeof message !== 'string') {
    throw new JsonFormatError('The response has no text "message"');
  }
  return message;
}

/**
 * The rule every repository method follows: status check, `success` check, payload, and
 * every error turned into a `fail` with its own text. It never throws.
 */
export async function applyRepositoryRule<T>(
  call: () => Promise<PostmanResponse>,
  variant: RepositoryVariant<T>,
): Promise<ApiResponse<T>> {
  try {
    const { statusCode, body } = await call();
    if (statusCode < 200 || statusCode > 299) {
      if (statusCode === 401 && variant.clearStoreOn401) await variant.clearStoreOn401.reset();
      const message = failureMessage(variant.nonOkMessage, body);
      Logger.I.e(`${variant.name}: status ${statusCode}: ${message}`);
      return ApiResponse.fail(message);
    }
    if (body.success === true) {
      const data = variant.payload(body);
      return ApiResponse.success(data, variant.canLoadMore ? variant.canLoadMore(body) : false);
    }
    const message = failureMessage(variant.successFalseMessage, body);
    Logger.I.e(`${variant.name}: ${message}`);
    return ApiResponse.fail(message);
  } catch (error) {
    const message = errorText(error);
    Logger.I.e(`${variant.name}: ${message}`);
    return ApiResponse.fail(message);
  }
}
