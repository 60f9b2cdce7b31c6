import { ProcessIndicator } from './process_indicator';

const logo = `${import.meta.env.BASE_URL}img/app_logo_transparent.png`;

/** The busy dialog over the screen while a request runs. Only the program closes it: it has no close action,
 * and the navigator refuses a user's back while it shows. */
export function LoadingDialog() {
  return (
    <div className="loading-dialog" aria-label="加载中">
      <div className="loading-dialog-box">
        <ProcessIndicator size={64} />
        <div className="loading-dialog-logo">
          <img src={logo} alt="" width={30} height={30} />
        </div>
      </div>
    </div>
  );
}
