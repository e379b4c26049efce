import fs from "node:fs";

import { formatOpenapi, generateOpenapi, OPENAPI_FILE } from "../src/openapi";

/** Writes the OpenAPI document the routes generate to server/openapi.json. */
const text = await formatOpenapi(await generateOpenapi());
fs.writeFileSync(OPENAPI_FILE, text);
console.log(`Wrote ${OPENAPI_FILE}`);
