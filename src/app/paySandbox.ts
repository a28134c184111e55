// The payment sandbox of development and the browser tests: the sheet's "确认支付" asks the local
// backend to accept the payment, as the provider's callback does for the real one. main.ts loads this
// module only in those builds, and a release build refuses the setting that turns it on.
import { createSandboxPayment, setPaymentPort } from '@/platform/ports/payment';
import { POST } from '@/utils/api/frame';

async function confirmWithBackend(orderInfo: unknown): Promise<boolean> {
  const ticket = (orderInfo as { ticket?: unknown } | null)?.ticket;
  if (typeof ticket !== 'string' || !ticket) return false;
  const reply = await POST<unknown>('Pay/Sandbox/Confirm', { ticket }, '支付确认中');
  return reply === true;
}

setPaymentPort(createSandboxPayment(confirmWithBackend));
