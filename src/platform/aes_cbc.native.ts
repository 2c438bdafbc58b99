// Android: Hermes has no WebCrypto, so the pure-TypeScript AES it is. Twin: aes_cbc.web.ts.
import type { AesCbcDecrypt } from './aes_cbc';
import { decryptAesCbcInTypeScript } from './aes_cbc_fallback';

export const aesCbcDecrypt: AesCbcDecrypt = decryptAesCbcInTypeScript;
