import { apiBaseUrl, type DeploymentSettings } from '@/core/deployment_settings';
import { httpRequest, parseJsonObject, type Fetch } from '@/core/http';
import type { JsonObject } from '@/data/model/json_reader';

export interface PostmanResponse {
  readonly statusCode: number;
  readonly body: JsonObject;
}

export type PostBody = Record<string, string | number>;

/**
 * The one client of the backend API. Every HTTP status comes back as a response; only a
 * transport failure, the time limit or a body that is not a JSON object throws.
 */
export class BackendPostman {
  constructor(
    private readonly fetchImpl: Fetch,
    private readonly settings: DeploymentSettings,
  ) {}

  get(path: string, token?: string | null): Promise<PostmanResponse> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'SEC-CH-DPR': this.settings.clientKey,
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    return this.send(path, { method: 'GET', headers });
  }

  post(path: string, body: PostBody, token?: string | null): Promise<PostmanResponse> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    return this.send(path, { method: 'POST', headers, body: JSON.stringify(body) });
  }

  private async send(path: string, init: RequestInit): Promise<PostmanResponse> {
    const reply = await httpRequest(this.fetchImpl, `${apiBaseUrl(this.settings)}/${path}`, init);
    return { statusCode: reply.status, body: parseJsonObject(reply) };
  }
}
