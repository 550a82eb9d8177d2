import type { FastifyInstance } from "fastify";
import type { SimContext } from "../core/context.ts";

/** One service area of the simulator: registers its routes, reset and seed hooks. */
export type SimArea = (app: FastifyInstance, ctx: SimContext) => void;
