import { buildApp } from "./app";
import { readSettings } from "./settings";

/** Starts the server with the settings of the environment. */
async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildApp(settings);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  await app.listen({ port: settings.port, host: settings.host });
  // A password given through the environment is the operator's own: name the setting, not the value.
  const demoSignIn = process.env.SEED_PASSWORD
    ? "the SEED_PASSWORD setting"
    : settings.seedPassword;
  console.log(
    [
      "",
      `Vantiro is running: open http://${settings.host}:${settings.port}/`,
      "Demo accounts:",
      `  player  player@vantiro.test  ${demoSignIn}`,
      `  agent   agent@vantiro.test   ${demoSignIn}`,
      "",
    ].join("\n"),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
