// Replies of the local server for one long snapper, shared by the two profile screen tests.
export const TOKEN = "token-1";

const social = (socialMediaType: string, socialMediaUserName: string) =>
  JSON.stringify({ socialMediaType, socialMediaUserName });

export const profile = {
  id: 5,
  person_id: 77,
  first_name: "Ann",
  last_name: "Lee",
  profile_image_hash: "pic1",
  description: "Ready for the draft",
  biography: "<p>Fast&nbsp;and&nbsp;<b>strong</b></p>",
  socialmedia: [social("facebook", ""), social("youtube", "UC9")],
  school: "Lakeside",
  position: "LS",
  city: "Austin",
  state: "Texas",
  date_of_birth: "",
  height_feet: 6,
  height_inches: 2,
  weight: 210,
  fourty_yard_dash: 5.0,
  fourty_yard_dash_target: 4.5,
  twenty_yard_shuttle: null,
  broad_jump: "9.5",
  broad_jump_target: "9.5",
  bench_press: 15,
  bench_press_target: 20,
  leagueId: "NCAA",
  sGames: 10,
  sPlaysTotal: 300,
  sPoints: 12,
  sWins: 7,
};

export const totals = [
  {
    person_id: 77,
    cumulative_leagueId: "NCAA",
    cumulative_sGames: 30,
    cumulative_sPlaysTotal: 900,
    cumulative_sWins: 20,
  },
];

export const highlights = {
  data: [
    {
      id: 91,
      type_of_file: "video",
      key: "videos/abc123",
      video_thumbnail: "http://thumbs/91.jpg",
    },
    { id: 92, type_of_file: "image", key: "images/92", video_thumbnail: null },
  ],
};

/** The value text of each drill row, in the order of the rows. */
export const drillTexts = ["  5s", "   0s", "  0s", `  9'5"`, "  0s  ", '  0"', "  15 reps"];
