import type { ReactNode } from "react";
import { Platform, ScrollView, StyleSheet, View } from "react-native";

import { palette } from "../../theme";
import { Footer } from "../Footer";
import { compactTileSize, HighlightTile, platformTileSize } from "../HighlightTile";
import { type MediaSelection, MediaViewer } from "../MediaViewer";
import { ScreenFrame } from "../ScreenFrame";
import { DrillPerformancePanel } from "./DrillPerformancePanel";
import { playerFields } from "./playerFields";
import { PlayerProfileCard } from "./PlayerProfileCard";
import { PositionStatsGrid } from "./PositionStatsGrid";
import type { PlayerProfileState, ProfileUpdate } from "./profileLoads";
import { ProfileFactsPanel } from "./ProfileFactsPanel";

export interface PlayerProfileBodyProps {
  state: PlayerProfileState;
  update: ProfileUpdate;
  /** The role's header bar. */
  bar: ReactNode;
  /** The row above the card: each screen's own controls. */
  topRow: ReactNode;
  /** "agent": the agent's view of a player, with its fixed tile and viewer sizes. */
  look: "player" | "agent";
  /** The drills' information link, when the screen shows one. */
  onInfo?: () => void;
  /** Drawn over the foot of the screen, outside the scroller. */
  foot?: ReactNode;
}

function EmptyStrip({ look }: { look: PlayerProfileBodyProps["look"] }) {
  if (look === "agent") {
    return (
      <>
        <View testID="highlight-placeholder" style={[styles.agentBox, styles.firstAgentBox]} />
        <View testID="highlight-placeholder" style={styles.agentBox} />
      </>
    );
  }
  return (
    <>
      <View testID="highlight-placeholder" style={styles.playerBox} />
      <View testID="highlight-placeholder" style={styles.playerBox} />
    </>
  );
}

/** Everything the player's dashboard and the agent's view of a player draw alike. */
export function PlayerProfileBody({
  state,
  update,
  bar,
  topRow,
  look,
  onInfo,
  foot,
}: PlayerProfileBodyProps) {
  const fields = playerFields(state.userDetails, state.cumulativedetails);
  const onOpenModal1 = () => update({ isOpen: true });
  const onCloseModal1 = () => update({ isOpen: false });
  const openTile = (selection: MediaSelection) => {
    update(selection);
    onOpenModal1();
  };
  const viewerHeight =
    look === "player" && Platform.OS === "ios" ? state.height / 2.5 : state.height / 2;

  return (
    <ScreenFrame loading={state.loading}>
      {bar}
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.body}>
        {topRow}
        <PlayerProfileCard fields={fields} />
        <ScrollView
          testID="highlight-strip"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {state.highlightsData.length === 0 ? (
            <EmptyStrip look={look} />
          ) : (
            state.highlightsData.map((item, index) => (
              <HighlightTile
                key={`${String(item.id)}-${index}`}
                item={item}
                onOpen={openTile}
                size={look === "agent" ? compactTileSize : platformTileSize}
              />
            ))
          )}
        </ScrollView>
        <View style={styles.rule} />
        <ProfileFactsPanel fields={fields} />
        <PositionStatsGrid
          fields={fields}
          cumulative={state.cumulative}
          onChangeCumulative={(cumulative) => update({ cumulative })}
        />
        <DrillPerformancePanel fields={fields} onInfo={onInfo} />
        <Footer style={styles.footer} />
      </ScrollView>
      <MediaViewer
        isOpen={state.isOpen}
        modalType={state.modalType}
        modalId={state.modalId}
        modalKey={state.modalKey}
        width={state.width}
        height={viewerHeight}
        onClose={onCloseModal1}
      />
      {foot}
    </ScreenFrame>
  );
}

const shadow = {
  shadowColor: palette.black,
  shadowOpacity: 0.3,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  strip: { paddingVertical: 10 },
  playerBox: {
    ...shadow,
    width: Platform.OS === "ios" ? 180 : 150,
    height: 150,
    marginStart: 10,
    borderRadius: 20,
    backgroundColor: palette.menu,
  },
  agentBox: {
    width: 180,
    height: 135,
    marginStart: 10,
    borderRadius: 10,
    backgroundColor: palette.card,
  },
  firstAgentBox: { borderRadius: 20 },
  rule: { height: 1, backgroundColor: palette.field },
  footer: { marginTop: 20 },
});
