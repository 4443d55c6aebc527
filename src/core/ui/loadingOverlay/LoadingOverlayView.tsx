/*
 * Draws a spinner in a thin mask purely from its two props; an empty status leaves out the text
 * element, and the page underneath is not locked against scrolling.
 */
import Mask from "antd-mobile/es/components/mask";
import SpinLoading from "antd-mobile/es/components/spin-loading";

/** The loading indicator with its status text above every page. */
export default function LoadingOverlayView({ visible, status }: { visible: boolean; status: string }) {
  return (
    <Mask visible={visible} opacity="thin" disableBodyScroll={false}>
      <div className="wdr-loading-overlay" role="status">
        <SpinLoading color="white" style={{ "--size": "36px" }} />
        {status && <span>{status}</span>}
      </div>
    </Mask>
  );
}
