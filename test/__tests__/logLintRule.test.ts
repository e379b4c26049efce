// The lint rule that keeps credentials and personal data out of log lines, run through ESLint with
// the project's own configuration over snippets it must flag, and over ones it must let through.
import { ESLint } from "eslint";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..");
const RULE = "no-restricted-syntax";

let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({
    cwd: ROOT,
    // The configuration is handed over as an object: jest cannot load a config file by import().
    overrideConfigFile: true,
    overrideConfig: require("../../eslint.config.js"),
  });
});

/** The log rule's messages for one snippet, linted as an app file. */
async function logFindings(code: string, filePath = "src/services/example.ts") {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, filePath) });
  return (result?.messages ?? []).filter((message) => message.ruleId === RULE);
}

describe("the log rule", () => {
  it.each([
    ["the login body", "console.log(loginBody);"],
    ["the push token", "console.log(pushToken);"],
    ["the push token under its wire name", "console.warn('sent', { firebaseToken });"],
    ["the user name", "console.log(userName);"],
    ["a user name in snake case", "console.info(row.user_name);"],
    ["a user name in one word", "console.log('who', username);"],
    ["the e-mail address", "console.log(email);"],
    ["an alternate e-mail address", "console.debug(state.alternateEmailId);"],
    ["an e-mail address in a template", "console.log(`signed in as ${primaryEmailId}`);"],
    ["an e-mail address read by key", "console.log(record['secondary_email']);"],
    ["a password", "console.log(password);"],
    ["a new password inside an object", "console.log({ newPassword });"],
    ["the access token", "console.error(accessToken);"],
    ["the refresh token of a reply", "console.log(reply.refreshToken);"],
    ["a token", "console.log(token);"],
    ["a password read by key", "console.log(body['password']);"],
    ["a call on a secret", "console.log(JSON.stringify(loginBody));"],
  ])("flags %s", async (_name, code) => {
    const findings = await logFindings(code);
    // A shorthand property is two names at one place: one finding or two, never none.
    expect(findings.length).toBeGreaterThan(0);
    expect(findings[0]?.message).toMatch(/^Do not log passwords, tokens/);
  });

  it.each([
    ["a test file", "console.log(loginBody);", "src/services/__tests__/example.test.ts"],
    ["a screen", "console.log(userName);", "src/screens/account/Example.tsx"],
    ["a browser flow", "console.log(email);", "e2e/example.test.mjs"],
  ])("applies to %s as well", async (_name, code, filePath) => {
    expect((await logFindings(code, filePath)).length).toBeGreaterThan(0);
  });

  it.each([
    ["a plain message", "console.log('Subscribed to topic!');"],
    ["a label that names a field", "console.log('phone', { dialCode, isVerified });"],
    ["an error", "console.log('fcmtoken error :', error);"],
    ["a constant of the code", "console.log(NO_PUSH_SERVICE, DEMO_PLAYER_EMAIL);"],
    ["a secret used outside a log call", "send(loginBody); store(pushToken, email);"],
  ])("lets %s through", async (_name, code) => {
    expect(await logFindings(code)).toEqual([]);
  });
});
