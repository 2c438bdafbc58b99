import { makeObservable, observable, runInAction } from 'mobx';

import type { Registry } from '@/binding/registry';
import { DeploymentSettings, liveFeedUrl } from '@/core/deployment_settings';
import { httpRequest, parseJsonObject, type Fetch } from '@/core/http';
import { Logger } from '@/core/logger';
import { timing } from '@/core/timing';
import { Live } from '@/data/model/live';
import { SocketData } from '@/data/model/socket_data';
import { errorText } from '@/core/error_text';

type Listener = () => void;

/**
 * Reads the live feed at once and then every 3 seconds for the whole run. Ticks do not wait
 * for earlier requests, so replies can arrive out of order: a reading is applied only when
 * its request started after the one whose reading is shown, so the number never jumps back.
 */
export class LiveController {
  liveData: SocketData<Live> = new SocketData<Live>();

  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly fetchImpl: Fetch;
  private readonly url: string;
  private requestsStarted = 0;
  private shownRequest = 0;

  constructor(registry: Registry) {
    this.fetchImpl = registry.platform.fetch;
    this.url = liveFeedUrl(registry.find(DeploymentSettings));
    makeObservable(this, { liveData: observable.ref });
  }

  onInit(): void {
    this._startFetchingData();
  }

  onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Plain listeners are told after every applied reading. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  _startFetchingData(): void {
    void this._fetchLiveData();
    this.timer = setInterval(() => void this._fetchLiveData(), timing.livePollInterval);
  }

  async _fetchLiveData(): Promise<void> {
    const request = ++this.requestsStarted;
    try {
      const reply = await httpRequest(this.fetchImpl, this.url);
      if (reply.status !== 200) {
        Logger.I.e(`Failed to fetch data: ${reply.status}`);
        return;
      }
      const live = Live.fromJson(parseJsonObject(reply));
      if (request < this.shownRequest) return;
      this.shownRequest = request;
      runInAction(() => {
        this.liveData = new SocketData(live);
      });
      this.listeners.forEach((listener) => listener());
    } catch (error) {
      Logger.I.e(`Error fetching data: ${errorText(error)}`);
    }
  }
}
