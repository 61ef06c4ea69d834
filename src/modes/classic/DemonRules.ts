// The demon arithmetic lives with the actors now, where every mode's demons read it.
export * from "../../world/actors/DemonRules";
