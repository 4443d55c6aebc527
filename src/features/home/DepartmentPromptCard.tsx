/*
 * Draws a card that suggests a department and leads to its doctors, holding no state and leaving
 * the navigation to its caller.
 */
import { AppButton, ButtonTone } from "../../core/ui/buttons/AppButton";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import "./home.css";

export interface DepartmentPromptCardProps {
  /**
   * Shown as the card's large name and repeated inside the button label, so it should be a plain
   * display name.
   */
  facultyName: string;
  /**
   * Called when the button is pressed; the rest of the card does not react.
   */
  onTap: () => void;
}

/** Under a health article: the department that treats what it describes, and its doctors with free slots. */
export function DepartmentPromptCard({ facultyName, onTap }: DepartmentPromptCardProps) {
  return (
    <div className="wdr-department-prompt">
      <span className="wdr-department-prompt-lead">有类似情况，可以挂</span>
      <span className="wdr-department-prompt-name" style={boldTextStyle(22, "#0A5C4D")}>
        {facultyName}
      </span>
      <div className="wdr-department-prompt-action">
        <AppButton
          label={`看${facultyName}有号医生`}
          tone={ButtonTone.jade}
          height={44}
          fullWidth
          onPressed={onTap}
        />
      </div>
    </div>
  );
}
