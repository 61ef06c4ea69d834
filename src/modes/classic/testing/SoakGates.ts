// The soak's reward gates live with the match test beds of every mode (world/testing).
export { type GateAnswer, SoakGates } from "../../../world/testing/SoakGates";
