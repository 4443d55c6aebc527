// node-forge's modules imported one by one keep the bundle small; they all extend the one forge object.
declare module "node-forge/lib/forge" {
  import forge from "node-forge";
  export default forge;
}
declare module "node-forge/lib/asn1";
declare module "node-forge/lib/jsbn";
declare module "node-forge/lib/util";
