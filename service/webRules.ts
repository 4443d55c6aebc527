// The agreement pages on the web host. Our own short texts, for local use.
const pages: Record<string, { title: string; paragraphs: string[] }> = {
  "/web_rule/user_wdr.html": {
    title: "用户协议",
    paragraphs: [
      "欢迎使用 Wendaro 挂号服务。您在使用本应用预约挂号前，请仔细阅读本协议。",
      "您应当使用真实的就诊人信息进行预约，并按预约时间前往医院就诊。",
      "预约成功后如需取消，请在就诊前通过订单页面取消，以便将号源释放给其他患者。",
    ],
  },
  "/web_rule/privacy_wdr.html": {
    title: "隐私政策",
    paragraphs: [
      "我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用这些信息。",
      "为完成挂号，我们需要您提供手机号码以及就诊人的姓名、身份证号码等信息。",
      "在您同意后，我们会使用您的位置信息为您推荐附近的医院和医生。您可以随时在系统设置中关闭定位权限。",
    ],
  },
  "/web_rule/permissions_wdr.html": {
    title: "应用权限说明",
    paragraphs: ["位置权限：用于推荐附近的医院和按距离排序医生。", "网络权限：用于查询号源和提交预约。"],
  },
  "/web_rule/third_part_sdk_list_wdr.html": {
    title: "第三方SDK目录",
    paragraphs: [
      "以下是本应用（Android 版）接入的第三方 SDK。它们只在您同意《隐私政策》后才开始工作。",
      "1. 移动安全联盟 OAID SDK（移动智能终端补充设备标识体系统一调用 SDK）。提供方：中国信息通信研究院（移动安全联盟）。用途：从手机厂商的系统服务读取 OAID，用于账号与挂号安全、统计分析。收集的信息：OAID。荣耀（HONOR）品牌的手机上不调用。",
      "2. 阿里云号码认证服务 SDK（本机号码一键登录）。提供方：阿里云计算有限公司。用途：由阿里云和手机运营商核验本机号码，完成一键登录。收集的信息：本机号码（由运营商核验）、网络类型、运营商类型、设备品牌与型号、系统版本。仅在您选择本机号码一键登录时调用。",
      "本应用不接入地图 SDK：导航时打开您手机上已安装的高德地图、百度地图或腾讯地图，并把医院的名称和坐标交给该应用，由它规划路线。",
    ],
  },
  "/web_rule/close_account_wdr.html": {
    title: "注销账号须知",
    paragraphs: [
      "注销账号后，您的就诊人信息、挂号记录和收藏将被删除且无法恢复。",
      "如有尚未就诊的预约，请先取消预约后再注销账号。",
    ],
  },
};

/**
 * The page script every agreement page carries. The app shows web pages in a frame without an origin of
 * their own, so a page tells the app its title and the links tapped in it by message; the app decides
 * whether a link may be followed.
 */
export const pageBridgeScript = `(function () {
  if (window.parent === window) return;
  var post = function (message) {
    message.source = "wdr-web-page";
    window.parent.postMessage(message, "*");
  };
  document.addEventListener("click", function (event) {
    var anchor = event.target && event.target.closest ? event.target.closest("a[href]") : null;
    if (!anchor || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    var target;
    try {
      target = new URL(anchor.getAttribute("href") || "", document.baseURI);
    } catch (error) {
      return;
    }
    var here = location.href.split("#")[0];
    if (target.hash !== "" && target.href.split("#")[0] === here) {
      var element = document.getElementById(decodeURIComponent(target.hash.slice(1)));
      if (element) element.scrollIntoView();
      return;
    }
    post({ kind: "link", href: target.href });
  }, true);
  post({ kind: "ready", title: document.title });
})();
`;

/**
 * Lies under `/web_rule/` but has no entry in `pages`, so the server has to answer it separately,
 * before it looks for a page. The leading slash makes each page load it from the root of its own
 * host.
 */
export const pageBridgePath = "/web_rule/page-bridge.js";

/**
 * Builds the whole HTML document on each call from the page's title and paragraphs. The path must
 * equal a key of `pages` exactly, leading slash and `.html` included; anything else gives
 * `undefined`, which the server turns into a 404.
 */
export function webRulePage(path: string): string | undefined {
  const page = pages[path];
  if (!page) return undefined;
  // Paragraphs go into the markup as they are, without escaping, so a literal `<` or `&` in
  // `pages` has to be written as an HTML entity. Two paragraphs "A" and "B" become `<p>A</p>`, a
  // line break and `<p>B</p>`.
  const body = page.paragraphs.map((p) => `<p>${p}</p>`).join("\n");
  // The title appears twice: as the heading, and in `<title>`, from where the bridge script reads
  // `document.title` for its "ready" message. The script tag comes last, so the title and text are
  // already parsed when it runs.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title><style>body{font-family:sans-serif;color:#1A2420;line-height:1.7;padding:16px;margin:0}h1{font-size:20px}</style></head><body><h1>${page.title}</h1>\n${body}\n<script src="${pageBridgePath}"></script></body></html>`;
}
