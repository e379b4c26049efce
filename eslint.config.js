// @ts-check
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

/** A name that holds a secret or says who the user is, in camel or snake case. */
const SECRET_NAME = "/([Pp]assword|[Tt]oken|[Ee]_?[Mm]ail|[Uu]ser_?[Nn]ame|[Ll]ogin_?[Bb]ody)/";

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "node_modules/*", "server/node_modules/*", ".expo/*", "e2e/artifacts/*"] },
  {
    rules: {
      // Credentials, tokens and who the user is must never reach a log line: passwords, access,
      // refresh and push tokens, the login body that carries them, user names and e-mail
      // addresses, under any name that says so (`loginBody`, `pushToken`, `user_name`,
      // `alternateEmailId`). Names in capitals are constants of the code, not what a user gave.
      "no-restricted-syntax": [
        "error",
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAME}]`,
          message: "Do not log passwords, tokens, login bodies, user names or e-mail addresses.",
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[computed=true] > Literal.property[value=${SECRET_NAME}]`,
          message: "Do not log passwords, tokens, login bodies, user names or e-mail addresses.",
        },
      ],
    },
  },
  {
    // Screens and controls reach the server through services/api/<area>.ts, which return typed
    // results; the raw request functions stay behind that layer.
    files: ["src/screens/**", "src/components/**"],
    ignores: ["**/__tests__/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "(^|/)services/ApiClient$",
              importNames: [
                "doGetConnect",
                "doGetConnectSecurity",
                "doPostConnect",
                "doPostConnectSecurity",
                "doPutConnectSecurity",
                "doDeleteConnect",
                "doPostFormData",
                "doPostFormDataSecurity",
                "doPutConnectFormDataSecurity",
                "Refreshlogin",
                "refreshTocken",
              ],
              message: "Call the request through src/services/api/<area>.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories can only pull modules in with require().
    files: ["**/__tests__/**", "**/*.test.ts", "**/*.test.tsx", "test/**", "jest.setup.ts"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
