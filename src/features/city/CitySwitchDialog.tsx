/*
 * Asks a two-button question inside DialogFrame and hands the answer to its caller through
 * onSwitch or onKeep; it changes no city and closes nothing itself. The keep button reads
 * appState.currentCityName while rendering, which is why the component is wrapped in observer.
 */
import { observer } from "mobx-react-lite";
import { appState } from "../../core/store/appState";
import { DialogFrame } from "../../core/ui/dialogs/DialogFrame";
import { PlaceIcon } from "../../core/ui/icons";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import "./city.css";

/**
 * cityName is the offered city only; the current one is read from the store. headline serves as
 * both the frame's label and the visible heading.
 */
export interface CitySwitchDialogProps {
  headline: string;
  cityName: string;
  onSwitch: () => void;
  onKeep: () => void;
}

/** The question of both city prompts: switch to the offered city, or keep browsing the current one. */
export const CitySwitchDialog = observer(function CitySwitchDialog({
  headline,
  cityName,
  onSwitch,
  onKeep,
}: CitySwitchDialogProps) {
  return (
    <DialogFrame label={headline}>
      <div className="wdr-city-switch">
        <PlaceIcon size={32} color="#0B7A66" />
        <h2 className="wdr-city-switch-headline" style={boldTextStyle(18)}>
          {headline}
        </h2>
        <p className="wdr-city-switch-note">切换后为你推荐{cityName}的医院和医生</p>
        <button type="button" className="wdr-city-switch-go" onClick={onSwitch}>
          切换到{cityName}
        </button>
        <button type="button" className="wdr-city-switch-keep" onClick={onKeep}>
          继续浏览{appState.currentCityName}
        </button>
      </div>
    </DialogFrame>
  );
});
