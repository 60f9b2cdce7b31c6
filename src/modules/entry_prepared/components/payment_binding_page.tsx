import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { openNewWindow } from '@/platform/url_launcher/url_launcher';

export type LinkOpener = (url: string) => boolean;

/** Opens a web link in the system's browser; only http and https links open. */
export const openWebLink: LinkOpener = (url) => {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return openNewWindow(parsed.href);
};

/** The payment provider's binding service; when it cannot be opened, the error says so. */
export function openBindingService(link = settings.alipayBindingLink, open: LinkOpener = openWebLink): void {
  if (!link || !open(link)) GetExtension.error('跳转支付宝收钱宝小程序失败！请重试！');
}

/** Tab page 2: how to bind the resident ID to an Alipay account, with the link and the code. */
export function PaymentBindingPage() {
  return (
    <div className="entry-page entry-payment">
      <p className="entry-notice">
        为了顺利通过<b>身份证发薪</b>
        请确保身份证和您的一个支付宝账号进行了绑定，如果还没有绑定，请点击
        <button type="button" className="entry-binding-link" onClick={() => openBindingService()}>
          绑定身份证
        </button>
        .
      </p>
      <img className="entry-qr" src="/img/sqb_qr.png" alt="收钱宝小程序码" />
      <div className="entry-qr-caption">使用支付宝APP扫码进入收钱宝小程序进行身份证绑定支付宝账号</div>
    </div>
  );
}
