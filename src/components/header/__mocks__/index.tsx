import { Text } from "react-native";

// The header bars, reduced to a line that names them: screen tests look at the screen, and the
// bars' own requests would only add to every fake server. `jest.mock(".../components/header")`
// picks this file up.
export const Header = () => <Text>player bar</Text>;
export const HeaderAgent = () => <Text>agent bar</Text>;
