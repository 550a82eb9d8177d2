/*
 * Renders a provider whose holders arrive after the first render and checks that the tree below
 * then finds them without being mounted again. The probe prints its mount number and the two
 * lookups, and `give` carries the root's state setter out to the test.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Cubit } from "../cubit";
import { BlocProvider } from "./bloc_provider";
import { LateBlocProvider } from "./late_bloc_provider";
import { useOptionalBloc } from "./use_bloc";

class CounterCubit extends Cubit<number> {}
class NameCubit extends Cubit<string> {}

let mounts = 0;

/** What the lookups find, and a local state that a remount would reset. */
function Probe() {
  // The initializer runs once per mount, so a plain re-render keeps the number, while a remount
  // would show 2 here.
  const [mountedAs] = useState(() => ++mounts);
  const count = useOptionalBloc(CounterCubit)?.state;
  const name = useOptionalBloc(NameCubit)?.state;
  return <span data-testid="probe">{`${mountedAs} ${count ?? "-"} ${name ?? "-"}`}</span>;
}

const above = new NameCubit("above");
let give: (blocs: Cubit<unknown>[]) => void = () => {};

function Root() {
  const [blocs, setBlocs] = useState<Cubit<unknown>[] | undefined>(undefined);
  // Assigned during render, so `give` does nothing until the root has rendered.
  give = setBlocs;
  return (
    <BlocProvider value={above}>
      <LateBlocProvider blocs={blocs}>
        <Probe />
      </LateBlocProvider>
    </BlocProvider>
  );
}

describe("LateBlocProvider", () => {
  it("passes lookups on until its holders come, then finds them without remounting the tree below", () => {
    mounts = 0;
    render(<Root />);
    expect(screen.getByTestId("probe").textContent).toBe("1 - above");

    act(() => give([new CounterCubit(7), new NameCubit("late")]));
    // The same mount sees both late holders; the nearer one hides the provider above.
    expect(screen.getByTestId("probe").textContent).toBe("1 7 late");
  });
});
