/*
 * Looks up the current page entry's route name in a fixed table and shows the title found there
 * twice, in the bar and as the body. The back button hands over to the shared navigator.
 */
import { usePageEntry } from "../core/nav/hooks";
import { navigator } from "../core/nav/navigator";
import "./placeholder.css";

/**
 * Keys must equal the entry's name exactly, including the leading slash.
 */
const titles: Record<string, string> = {
  "/home": "首页",
  "/guide_wdr": "就医助手",
  "/dept_wdr": "科室",
  "/article_wdr": "健康资讯",
  "/doctor_wdr": "找医生",
  "/reserve_wdr": "预约挂号",
  "/hospital_wdr": "医院",
  "/profile_wdr": "我的",
  "/hospital_detail_wdr": "医院详情",
  "/feedback_wdr": "意见反馈",
  "/account_wdr": "账号与安全",
  "/order_wdr": "我的挂号",
  "/order_detail_wdr": "挂号详情",
  "/user_comment_wdr": "评价医生",
  "/patient_wdr": "就诊人",
  "/add_patient_wdr": "添加就诊人",
  "/login_wdr": "登录",
  "/about_wdr": "关于我们",
  "/search_wdr": "搜索",
  "/city_wdr": "选择城市",
  "/follow_wdr": "关注的医生",
  "/collection_wdr": "收藏的文章",
  "/disease_wdr": "疾病百科",
  "/disease_detail_wdr": "疾病详情",
  "/personal_info_export_wdr": "个人信息导出",
  "/doctor_detail_wdr": "医生主页",
};

/** A plain page for a route whose screen is not built yet: its title and a way back. */
export function PlaceholderPage() {
  // A route that is absent from the table gives undefined here, and the fallback keeps the heading
  // and body from being empty.
  const title = titles[usePageEntry().name] ?? "Wendaro";
  return (
    <div className="wdr-placeholder">
      <header className="wdr-placeholder__bar">
        <button type="button" aria-label="返回" onClick={() => navigator.back()}>
          ‹
        </button>
        <h1>{title}</h1>
      </header>
      <p className="wdr-placeholder__body">{title}</p>
    </div>
  );
}
