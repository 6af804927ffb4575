// `deviceIdentity.native.ts` reads the Android build identifier; `deviceIdentity.web.ts` has
// none to give. This declaration is what the type checker sees for both.
export declare function androidDeviceId(): Promise<string>;
