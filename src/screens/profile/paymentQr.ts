// The payment QR image: a PNG data URL drawn here, never an image address from the service.
import QRCode from 'qrcode';

export const drawPaymentQr = (text: string): Promise<string> =>
  QRCode.toDataURL(text, { width: 220, margin: 1, color: { dark: '#181818', light: '#ffffff' } });
