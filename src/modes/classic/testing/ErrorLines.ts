// The error lines of a headless match live with the match test beds of every mode (world/testing).
export { collectErrorLines } from "../../../world/testing/ErrorLines";
