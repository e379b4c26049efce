import type { ImageSourcePropType } from "react-native";

/** The two lines of a service's label and its picture on the agent's profile and editor. */
export interface ServiceIcon {
  first: string;
  second: string;
  picture: ImageSourcePropType;
}

export type ServiceName =
  | "Contract Negotiations"
  | "Legal Representations"
  | "Financial Advisement"
  | "Performance Training"
  | "Post Career Planning";

export const serviceIcons: Readonly<Record<ServiceName, ServiceIcon>> = {
  "Contract Negotiations": {
    first: "Contract",
    second: "Negotiations",
    picture: require("../images/group.png"),
  },
  "Legal Representations": {
    first: "Legal",
    second: "Representations",
    picture: require("../images/logat.png"),
  },
  "Financial Advisement": {
    first: "Financial",
    second: "Advisement",
    picture: require("../images/financial.png"),
  },
  "Performance Training": {
    first: "Performance",
    second: "Training",
    picture: require("../images/performance.png"),
  },
  // Two lines only: the label is "Post" over "Career".
  "Post Career Planning": {
    first: "Post",
    second: "Career",
    picture: require("../images/career.png"),
  },
};

/** The entry of a service name, compared exactly; any other name has none. */
export function serviceIconFor(serviceName: unknown): ServiceIcon | undefined {
  if (typeof serviceName !== "string" || !Object.hasOwn(serviceIcons, serviceName))
    return undefined;
  return serviceIcons[serviceName as ServiceName];
}
