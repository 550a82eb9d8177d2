import { AppConfig } from "@core/app_config";
import { TaxProfileAddBloc } from "@core/ui/pages/tax_profile/bloc/tax_profile_add_bloc";
import { TaxProfileAddSuccess } from "@core/ui/pages/tax_profile/bloc/tax_profile_add_state";
import { devLog } from "@core/utils/log/developer_log";
import { Loading } from "@core/widgets/loading/loading";
import { showsLoading } from "@core/widgets/page/loading_base_state";
import { useBloc, useBlocListener, useBlocState } from "@platform/bloc";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

/**
 * The tax profile form inside the trip detail, on the detail page's form bloc. The detail's own page
 * body covers only the trip's bloc, so the form's wait and its failures are shown here.
 */
export function TripTaxProfileForm({
  context,
  onSaved,
}: {
  context: BuildContext;
  onSaved: () => void;
}): ReactNode {
  const bloc = useBloc(TaxProfileAddBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next.errorMessage !== "") {
      try {
        AppConfig.config.appFactory.dialogFactory.errorDialog(context, next.errorMessage);
      } catch (error) {
        devLog(`error dialog not shown: ${String(error)}`);
      }
    }
    if (next instanceof TaxProfileAddSuccess) onSaved();
  });
  const factory = AppConfig.config.appFactory.taxProfileAddScreenFactory;
  return (
    <div style={{ position: "relative" }}>
      {factory.taxProfileAddScreen(state, bloc).build(context)}
      <Loading visible={showsLoading(state)} />
    </div>
  );
}
