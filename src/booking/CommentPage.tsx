/*
 * Draws the review form and passes taps on to CommentController, which holds all of its state. A
 * tap on a star or tag calls the controller, the changed observable redraws this observer, and the
 * label, the pressed states and the submit button follow. Without an order the visit section is
 * left out and the button gets no handler. The back arrow leaves without a result, whereas a
 * successful submission makes the controller go back with true.
 */
import { observer } from "mobx-react-lite";
import { useController, useNavigator } from "../core/nav/hooks";
import { buildTitledAppBar } from "../core/ui/appBar/AppBar";
import { AppButton, ButtonTone } from "../core/ui/buttons/AppButton";
import { DismissKeyboardArea } from "../core/ui/form/dismissKeyboard";
import { FormTextArea } from "../core/ui/form/FormTextArea";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { CommentController, reviewTagOptions, reviewTextMaxLength, starLabels } from "./CommentController";
import "./orderPages.css";

/** "评价医生": stars, impression tags and a short text about a visit. */
export const CommentPage = observer(function CommentPage() {
  const controller = useController(CommentController);
  const navigator = useNavigator();
  // May be undefined when the page was opened without a usable order; the rest of the form is
  // still drawn.
  const order = controller.reviewedOrder;
  return (
    <DismissKeyboardArea className="wdr-booking-area">
      <PageScaffold
        appBar={buildTitledAppBar("评价医生", () => navigator.back(), false)}
        body={
          <div className="wdr-review">
            {order && (
              <section className="wdr-review-order" aria-label="就诊信息">
                <div className="wdr-review-doctor">
                  {[order.doctorName, order.facultyName].filter((part) => part !== "").join(" · ")}
                </div>
                <div className="wdr-review-hospital">{order.hosName}</div>
                <div className="wdr-review-visit">
                  就诊人 {order.pName} · {order.dutyDate}
                </div>
              </section>
            )}
            <h2 className="wdr-review-question">这次就诊感觉怎么样？</h2>
            <StarRatingBar stars={controller.stars} onRate={(n) => controller.setReviewStars(n)} />
            <div className="wdr-review-star-label" data-rated={controller.stars > 0 || undefined}>
              {controller.starLabel ?? "点星星打分"}
            </div>
            <h3 className="wdr-review-heading">医生给你的印象（可多选）</h3>
            <div className="wdr-review-tags">
              {reviewTagOptions.map((tag) => {
                // Read during the page's own render, so adding or removing a tag redraws the
                // buttons.
                const chosen = controller.tags.includes(tag);
                // aria-pressed needs an explicit false, while data-chosen must be undefined to
                // disappear: React would write false out as the text "false", and a selector on
                // the bare attribute would still match.
                return (
                  <button
                    key={tag}
                    type="button"
                    className="wdr-review-tag"
                    aria-pressed={chosen}
                    data-chosen={chosen || undefined}
                    onClick={() => controller.toggleReviewTag(tag)}
                  >
                    {tag}
                  </button>
                );
              })}
            </div>
            <FormTextArea
              label="评价内容"
              controller={controller.reviewText}
              hint="说说医生的诊疗和沟通，帮助其他患者选择（选填）"
              maxLength={reviewTextMaxLength}
              minRows={4}
              maxRows={8}
              showCounter
            />
            <div className="wdr-review-submit">
              <AppButton
                label={controller.submitting ? "正在提交…" : "提交评价"}
                tone={ButtonTone.jade}
                height={46}
                onPressed={controller.canSubmit ? () => void controller.submitReview() : undefined}
              />
            </div>
          </div>
        }
      />
    </DismissKeyboardArea>
  );
});

/** Five star buttons for 1 to 5; a rating cannot be taken back to none. */
export function StarRatingBar({ stars, onRate }: { stars: number; onRate: (n: number) => void }) {
  // Keeps no state of its own: a tap reports the number, and the stars change once the parent
  // passes the new value. starLabels sets how many stars are drawn, so a sixth word would add a
  // star that setReviewStars rejects.
  return (
    <fieldset className="wdr-stars" aria-label="评分">
      {starLabels.map((word, index) => {
        const n = index + 1;
        // Fills the stars up to the rating: with stars at 3, the first three are filled and the
        // last two are outlined.
        const filled = stars >= n;
        // Just the star equal to the rating counts as pressed, so a rating of 3 is announced as
        // one choice and not as three.
        return (
          <button
            key={word}
            type="button"
            className="wdr-star"
            title={`${n} 星，${word}`}
            aria-label={`${n} 星，${word}`}
            aria-pressed={stars === n}
            onClick={() => onRate(n)}
          >
            <svg width={34} height={34} viewBox="0 0 24 24" aria-hidden focusable="false">
              <path
                d="m12 2.8 2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9L12 2.8Z"
                fill={filled ? "#0B7A66" : "none"}
                stroke={filled ? "#0B7A66" : "#CCD3CD"}
                strokeWidth={1.6}
                strokeLinejoin="round"
              />
            </svg>
          </button>
        );
      })}
    </fieldset>
  );
}
