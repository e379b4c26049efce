// @ts-check
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "node_modules/*", "server/node_modules/*", ".expo/*", "e2e/artifacts/*"] },
  {
    rules: {
      // Credentials and tokens must never reach a log line.
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|accessToken|refreshToken|token|newPassword|currentPassword)$/]",
          message: "Do not log passwords or tokens.",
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
