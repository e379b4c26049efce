// What the generated native projects must tell the phones' build tools (CocoaPods, Xcode, Gradle),
// read from the files `expo prebuild` writes, since this machine runs none of those tools. Each rule
// names a generated file and what it must hold; `fault` returns what is wrong, or nothing.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";

import { XML } from "expo/config-plugins";

// The plist reader Expo's own config plugins write these files with.
const expoRequire = createRequire(createRequire(import.meta.url).resolve("expo/package.json"));
const plist = createRequire(expoRequire.resolve("@expo/config-plugins"))("@expo/plist").default;

/**
 * One prebuild with the defaults, an iOS one as a release build is made, and one with a mistyped
 * setting, which must stop rather than quietly build for the push sandbox.
 */
export const PREBUILDS = [
  { platforms: ["android", "ios"], env: {} },
  { platforms: ["ios"], env: { APS_ENVIRONMENT: "production" } },
  { platforms: ["ios"], env: { APS_ENVIRONMENT: "prod" }, refused: "APS_ENVIRONMENT" },
];

const PHOTO_LIBRARY_TEXT =
  "Vantiro opens your photo library so that you can choose the pictures and videos for your profile.";
const BACKGROUND = "#262834";
const NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
const UNUSED_PERMISSIONS = [
  "android.permission.CAMERA",
  "android.permission.RECORD_AUDIO",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.SYSTEM_ALERT_WINDOW",
];
const UNUSED_USAGE_TEXTS = [
  "NSCameraUsageDescription",
  "NSMicrophoneUsageDescription",
  "NSFaceIDUsageDescription",
];

const FILES = {
  podfileProperties: { path: "ios/Podfile.properties.json", parse: JSON.parse },
  podfile: { path: "ios/Podfile", parse: (text) => text },
  infoPlist: { path: "ios/Vantiro/Info.plist", parse: plist.parse },
  entitlements: { path: "ios/Vantiro/Vantiro.entitlements", parse: plist.parse },
  manifest: { path: "android/app/src/main/AndroidManifest.xml", parse: XML.parseXMLAsync },
  strings: { path: "android/app/src/main/res/values/strings.xml", parse: XML.parseXMLAsync },
  colors: { path: "android/app/src/main/res/values/colors.xml", parse: XML.parseXMLAsync },
  styles: { path: "android/app/src/main/res/values/styles.xml", parse: XML.parseXMLAsync },
};

const show = (value) => (value === undefined ? "nothing" : JSON.stringify(value));
const expect = (what, actual, wanted) =>
  actual === wanted ? undefined : `${what} is ${show(actual)}, not ${show(wanted)}`;

/** The manifest's `uses-permission` entries for one permission, with their merge marker. */
const declarations = (manifest, name) =>
  (manifest.manifest["uses-permission"] ?? [])
    .filter((entry) => entry.$["android:name"] === name)
    .map((entry) => entry.$["tools:node"]);

/** A named item of an Android resources file (`<string name="…">`, `<color name="…">`). */
const resource = (xml, kind, name) => xml.resources[kind]?.find((item) => item.$.name === name)?._;

/** Whether a Podfile line outside comments assigns `value` to a Ruby global. */
const assigns = (podfile, global, value) =>
  new RegExp(`^\\s*\\$${global}\\s*=\\s*${value}\\b`, "m").test(podfile);

const RULES = [
  {
    file: FILES.podfileProperties,
    must: "link the pods as dynamic frameworks (react-native-firebase's Swift packages need it)",
    fault: (properties) => expect("ios.useFrameworks", properties["ios.useFrameworks"], "dynamic"),
  },
  {
    file: FILES.podfile,
    must: "hand ios.useFrameworks to use_frameworks!",
    fault: (podfile) =>
      /^\s*use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]\.to_sym/m.test(
        podfile,
      )
        ? undefined
        : "no use_frameworks! line reads ios.useFrameworks",
  },
  ...[
    ["RNFirebaseAsStaticFramework", "true"],
    ["RNFirebaseDisableSPM", "true"],
  ].map(([global, value]) => ({
    file: FILES.podfile,
    must: `leave $${global} unset (it undoes the dynamic Firebase linkage)`,
    fault: (podfile) =>
      assigns(podfile, global, value) ? `the Podfile sets $${global} = ${value}` : undefined,
  })),
  {
    file: FILES.infoPlist,
    must: "declare the remote-notification background mode",
    fault: (info) =>
      (info.UIBackgroundModes ?? []).includes("remote-notification")
        ? undefined
        : `UIBackgroundModes is ${show(info.UIBackgroundModes)}`,
  },
  ...UNUSED_USAGE_TEXTS.map((key) => ({
    file: FILES.infoPlist,
    must: `carry no ${key} (nothing asks for it)`,
    fault: (info) => (key in info ? `${key} is ${show(info[key])}` : undefined),
  })),
  {
    file: FILES.infoPlist,
    must: "explain the photo library in the app's own words",
    fault: (info) =>
      expect(
        "NSPhotoLibraryUsageDescription",
        info.NSPhotoLibraryUsageDescription,
        PHOTO_LIBRARY_TEXT,
      ),
  },
  {
    file: FILES.infoPlist,
    must: "keep the interface dark",
    fault: (info) => expect("UIUserInterfaceStyle", info.UIUserInterfaceStyle, "Dark"),
  },
  {
    file: FILES.infoPlist,
    must: "paint the root view in the app's background",
    fault: (info) =>
      expect(
        "RCTRootViewBackgroundColor",
        info.RCTRootViewBackgroundColor,
        Number.parseInt(`ff${BACKGROUND.slice(1)}`, 16),
      ),
  },
  {
    file: FILES.entitlements,
    must: "name the push service APS_ENVIRONMENT chooses (development unless set)",
    fault: (entitlements, env) =>
      expect(
        "aps-environment",
        entitlements["aps-environment"],
        env.APS_ENVIRONMENT ?? "development",
      ),
  },
  ...UNUSED_PERMISSIONS.map((name) => ({
    file: FILES.manifest,
    // Libraries' own manifests ask for some of these; only a removal marker keeps them out of
    // the manifest Gradle merges.
    must: `keep ${name} out of the merged manifest`,
    fault: (manifest) => {
      const found = declarations(manifest, name);
      if (found.length === 1 && found[0] === "remove") return undefined;
      return found.some((marker) => marker !== "remove")
        ? `${name} is asked for`
        : `${name} is not marked tools:node="remove"`;
    },
  })),
  {
    file: FILES.manifest,
    must: `ask for ${NOTIFICATIONS}`,
    fault: (manifest) =>
      declarations(manifest, NOTIFICATIONS).includes(undefined)
        ? undefined
        : `${NOTIFICATIONS} is not asked for`,
  },
  {
    file: FILES.strings,
    must: "keep the interface dark",
    fault: (strings) =>
      expect(
        "expo_system_ui_user_interface_style",
        resource(strings, "string", "expo_system_ui_user_interface_style"),
        "dark",
      ),
  },
  {
    file: FILES.colors,
    must: "hold the app's background colour",
    fault: (colors) =>
      expect("activityBackground", resource(colors, "color", "activityBackground"), BACKGROUND),
  },
  {
    file: FILES.styles,
    must: "paint the window in the app's background",
    fault: (styles) => {
      const theme = styles.resources.style?.find((style) => style.$.name === "AppTheme");
      const item = theme?.item?.find((entry) => entry.$.name === "android:windowBackground");
      return expect("AppTheme's android:windowBackground", item?._, "@color/activityBackground");
    },
  },
];

/** A generated file, parsed; undefined when it is missing or does not parse. */
async function parsed(tree, { path, parse }) {
  try {
    return await parse(await readFile(join(tree, path), "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * Every broken rule for the files of `platform` in the prebuilt `tree`, one line each. `env` holds
 * the settings that prebuild ran with.
 */
export async function settingFaults(tree, platform, env) {
  const faults = [];
  const files = Object.values(FILES).filter(({ path }) => path.startsWith(`${platform}/`));
  for (const file of files) {
    const content = await parsed(tree, file);
    if (content === undefined) {
      faults.push(`${file.path} is missing or unreadable`);
      continue;
    }
    for (const rule of RULES.filter((candidate) => candidate.file === file)) {
      const fault = rule.fault(content, env);
      if (fault) faults.push(`${file.path} must ${rule.must}: ${fault}`);
    }
  }
  return faults;
}

/** Config plugins report a setting they cannot apply as `» ios: …` / `» android: …`. */
export function configWarnings(output) {
  const plain = output.replace(/\u001b\[[0-9;]*m/g, "");
  return plain.split("\n").filter((line) => /^» (android|ios): /.test(line.trim()));
}
