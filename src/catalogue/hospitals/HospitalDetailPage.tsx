import { observer } from "mobx-react-lite";
import { useController, usePageTag } from "../../core/nav/hooks";
import { buildTitledAppBar } from "../../core/ui/appBar/AppBar";
import { PageScaffold } from "../../core/ui/layout/PageScaffold";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { HospitalDetailController } from "./HospitalDetailController";

/** A hospital's page; it finds its controller by its page's tag (none on the named route). */
export const HospitalDetailPage = observer(function HospitalDetailPage() {
  const controller = useController(HospitalDetailController, usePageTag());
  return (
    <PageScaffold
      appBar={buildTitledAppBar(controller.hospital.hosName, undefined, false)}
      body={
        <ViewStateSwitcher
          state={controller.detailState}
          onRetry={() => void controller.loadHospitalDetail()}
          contentView={<p>{controller.hospital.address}</p>}
        />
      }
    />
  );
});
