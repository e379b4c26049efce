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
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
