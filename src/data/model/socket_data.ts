/** Holds one optional reading; empty until the first successful one. */
export class SocketData<T> {
  constructor(readonly data?: T) {}
}
