/** The API's answer shape: `success` tells the app whether `data` holds the payload. */
export const successEnvelope = <T>(data: T) => ({
  success: true as const,
  message: 'Success',
  data,
});

export const failureEnvelope = (message: string) => ({ success: false as const, message });
