// The stream address forms, for the screens that play something (they may not reach into
// the server client themselves).
export {
  episodeStreamAddress,
  liveStreamAddress,
  movieStreamAddress,
} from '../repository/api/streamAddresses';
