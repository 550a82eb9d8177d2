import type { SimArea } from "./area.ts";

export const DEMO_USER_ID = "user-demo";

// The demo passenger every seed starts with; its sign-in comes from the simulator's settings.
export const demoPassenger: SimArea = (_app, ctx) => {
  ctx.onSeed(() => {
    ctx.users.add({
      id: DEMO_USER_ID,
      email: ctx.settings.demoEmail,
      password: ctx.settings.demoPassword,
      name: "Alex",
      surname: "Demo",
      phonePrefix: "+34",
      phone: "600123456",
      lang: "en",
    });
  });
};
